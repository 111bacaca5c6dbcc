import { describe, expect, it } from "vitest";
import { localizedKeysInCode } from "./localized-keys-in-code";

const keysIn = (sources: Record<string, string>) => [...new Set(localizedKeysInCode(sources).map((use) => use.key))].sort();

describe("localizedKeysInCode", () => {
  it.each([
    ["a literal and both branches of a choice", { "a.tsx": `localize(l, "one"); texts.localize(flag ? "two" : "three");` }, ["one", "three", "two"]],
    ["a constant imported from another file", { "k.ts": `export const GONE = "gone_offline";`, "a.ts": `import { GONE } from "./k"; localize(l, GONE);` }, ["gone_offline"]],
    ["every value of a constant map read by index", { "a.ts": `const KEYS = { camera: "camera", mic: "microphone" }; localize(l, KEYS[p]);` }, ["camera", "microphone"]],
    ["the property read from what a function returns", { "a.ts": `function button(s) { return s ? { labelKey: "start", icon: "play" } : { labelKey: "stop", icon: "x" }; } const b = button(s); localize(b.labelKey);` }, ["start", "stop"]],
    ["what callers pass for a localised parameter", { "a.ts": `const labelled = (key, value) => localize(key) + value; labelled("status", 1); labelled("date", 2);` }, ["date", "status"]],
    ["a prop given as an attribute and a state variable given through its setter", { "a.tsx": `function F({ label }) { return localize(label); } <F label="password" />; const [errorKey, setErrorKey] = useState(null); localize(errorKey); setErrorKey("no_provider");` }, ["no_provider", "password"]],
    ["a caption's snake_case form, also through a wrapper", { "a.tsx": `localizeWithDefault("Go Back"); const name = (label) => localizer.localizeWithDefault(label); name("Page menu");` }, ["go_back", "page_menu"]],
  ])("finds %s", (_case, sources, expected) => {
    expect(keysIn(sources)).toEqual(expected);
  });

  it("does not take values of unrelated code with a carrier's name or a local function's name", () => {
    const sources = {
      "a.tsx": `function F({ label }) { return localize(label); } const text = (english) => localizeWithDefault(l, english); text("Retry");`,
      "b.tsx": `const menu = { label: "Open Menu", key: "m" }; const text = (column) => row[column]; text("channelId"); <Box key="row_1" />;`,
    };
    expect(keysIn(sources)).toEqual(["retry"]);
  });
});
