/*
 * Renders a small label under the provider, and once without it, to check which text reaches the
 * page. The table loads asynchronously, so the provider tests wait for the text to appear before
 * checking anything else.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeAssetBundle } from "../platform/assets/fake-asset-bundle";
import type { LocalizationLoadFailure } from "./app-localization-delegate";
import { LocalizationProvider } from "./localization-provider";
import { localeTag } from "./supported-locales";
import { useLocalize } from "./use-localize";

// Unmounts each tree, so a "Cancel" left from one test cannot satisfy the query of another.
afterEach(cleanup);

function CancelLabel() {
  const { localize } = useLocalize();
  return <p>{localize("cancel")}</p>;
}

/**
 * Each outer key becomes the asset's file name, so it must be the resolved tag: "de" serves the
 * device locale de-CH.
 */
function bundleWith(tables: Record<string, Record<string, string>>): FakeAssetBundle {
  const bundle = new FakeAssetBundle();
  for (const [tag, table] of Object.entries(tables)) bundle.putJson(`assets/lang/${tag}.json`, table);
  return bundle;
}

describe("LocalizationProvider", () => {
  it("shows its children in the device's language once the table has loaded", async () => {
    const bundle = bundleWith({ de: { cancel: "Abbrechen" }, "en-US": { cancel: "Cancel" } });
    render(
      <LocalizationProvider bundle={bundle} deviceLocale="de-CH" onLoadFailure={() => undefined}>
        <CancelLabel />
      </LocalizationProvider>,
    );
    expect(await screen.findByText("Abbrechen")).toBeTruthy();
    // The page's language attribute carries the resolved tag too, not the device's.
    expect(document.documentElement.lang).toBe("de");
  });

  it("falls back to English and reports the table that failed, never leaving the page blank", async () => {
    const failures: LocalizationLoadFailure[] = [];
    render(
      <LocalizationProvider bundle={bundleWith({ "en-US": { cancel: "Cancel" } })} deviceLocale="ko-KR" onLoadFailure={(failure) => failures.push(failure)}>
        <CancelLabel />
      </LocalizationProvider>,
    );
    // The bundle has no Korean table, so the first load rejects and the English text is shown
    // instead.
    expect(await screen.findByText("Cancel")).toBeTruthy();
    expect(failures.map((failure) => localeTag(failure.locale))).toEqual(["ko-KR"]);
  });

  it("gives each key itself outside every localisation scope", () => {
    render(<CancelLabel />);
    // A synchronous query is enough here: no table is being loaded, and the key is there on the
    // first render.
    expect(screen.getByText("cancel")).toBeTruthy();
  });
});
