import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { AppState } from "../app-state/app-state";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { stubVirtualListLayout } from "../widgets/test-support/virtual-list-layout";
import { renderWithKit } from "../widgets/test-support/render-with-kit";
import { FIELD_SERVICES, MEDIA_BY_DIVISION, mediaPage, SUBSTATIONS, vaultWorld } from "./test/fixtures/vault-world";
import { VaultList } from "./vault-list";

stubVirtualListLayout({ viewport: 400, row: 48 });

const TABLE = { vault: "Vault", network_not_available_banner: "The network is not available.", search_vault: "Search the vault" };

async function showVault(answer = mediaPage(["Cable jointing manual", "PPE standard"])) {
  const world = await vaultWorld();
  world.api.on(MEDIA_BY_DIVISION, () => answer);
  const launcher = new FakeUrlLauncher();
  renderWithKit(
    <VaultList vault={world.vault} appState={world.appState} availableDivisions={() => Promise.resolve([FIELD_SERVICES, SUBSTATIONS])} launchUrlService={new LaunchUrlService(launcher)} />,
    { table: TABLE },
  );
  return { ...world, launcher };
}

describe("VaultList", () => {
  it("offline shows only the banner, and back online the held documents without asking again", async () => {
    const { appState, searches } = await showVault();
    expect(await screen.findByText("Cable jointing manual")).toBeTruthy();

    act(() => {
      appState.set(AppState.offline);
    });
    expect(screen.getByText("The network is not available.")).toBeTruthy();
    expect(screen.queryByText("Cable jointing manual")).toBeNull();

    act(() => {
      appState.set(AppState.online);
    });
    expect(screen.getByText("Cable jointing manual")).toBeTruthy();
    expect(searches()).toHaveLength(1);
  });

  it("shows the offline cache miss of a bad connection in place of the documents", async () => {
    const world = await vaultWorld();
    world.appState.set(AppState.onlineBadConnection);
    renderWithKit(<VaultList vault={world.vault} appState={world.appState} availableDivisions={() => Promise.resolve([FIELD_SERVICES])} launchUrlService={new LaunchUrlService(new FakeUrlLauncher())} />);
    expect((await screen.findByRole("alert")).textContent).toBe("Not available offline");
    expect(world.searches()).toEqual([]);
  });

  it("opens a document's web address in a new tab, and never one of another scheme", async () => {
    const { launcher } = await showVault({
      data: {
        mediaByDivision: {
          items: [
            { name: "Site induction handbook", url: "https://files.example/site-induction-handbook.pdf" },
            { name: "Forged", url: "javascript:alert(1)" },
          ],
          nextToken: null,
        },
      },
    });
    const user = userEvent.setup();
    await user.click(await screen.findByText("Site induction handbook"));
    await user.click(screen.getByText("Forged"));
    expect(launcher.opened).toEqual([{ href: "https://files.example/site-induction-handbook.pdf", mode: "newTab" }]);
  });

  it("switching division shows the other division's documents", async () => {
    const { api, searches } = await showVault();
    await screen.findByText("Cable jointing manual");
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["Earthing table"]));
    const user = userEvent.setup();
    await user.click(screen.getByRole("combobox"));
    await user.click(await screen.findByRole("option", { name: "Substations" }));
    expect(await screen.findByText("Earthing table")).toBeTruthy();
    expect(searches()).toEqual([
      [11, null],
      [12, null],
    ]);
  });
});
