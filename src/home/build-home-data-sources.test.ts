import { describe, expect, it, vi } from "vitest";
import { buildHomeDataSources, type HomeDataSourceDependencies } from "./build-home-data-sources";

function tilesFor(overrides: Partial<HomeDataSourceDependencies>) {
  const navigator = { pushReplacementNamed: vi.fn((_route: string) => Promise.resolve(null)) };
  const supportMessenger = { displayMessenger: vi.fn(() => Promise.resolve()) };
  const tiles = buildHomeDataSources({ user: { hideWork: false }, plumblineUrl: null, isMobile: false, navigator, launchWebPage: () => true, supportMessenger, localize: (key) => `<${key}>`, ...overrides });
  return { tiles, navigator, supportMessenger };
}

const summary = (overrides: Partial<HomeDataSourceDependencies>) =>
  tilesFor(overrides).tiles.map((tile) => `${tile.constructor.name}:${tile.title}:${tile.icon.kind === "material" ? tile.icon.name : `${tile.icon.fontFamily}+${tile.icon.codePoint.toString(16)}`}`);

const COMMON = ["AssignmentsDataSource:<assignments>:assignment", "MessagesDataSource:<messages>:message", "VaultDataSource:<vault>:picture_as_pdf"];
const FOLDERS = "DashboardDataSource:<folders>:folder_copy";
const PLUMBLINE = "PlumblineDataSource:Plumbline Vardmoor:Plumbline-Icon+e800";
const SUPPORT = "SupportDataSource:<support>:support_agent";

describe("buildHomeDataSources", () => {
  it.each<[string, Partial<HomeDataSourceDependencies>, string[]]>([
    ["a hide-work user", { user: { hideWork: true } }, ["DashboardDataSource:<workflows>:edit_document", ...COMMON]],
    ["a user without the flag", { user: { hideWork: null } }, [FOLDERS, ...COMMON]],
    ["no user held, even with an address", { user: null, plumblineUrl: "https://plumbline.example" }, [FOLDERS, ...COMMON]],
    ["an organisation with an empty partner address", { plumblineUrl: "" }, [FOLDERS, ...COMMON, PLUMBLINE]],
    ["an organisation with a partner address on a phone", { plumblineUrl: "https://plumbline.example", isMobile: true }, [FOLDERS, ...COMMON, PLUMBLINE, SUPPORT]],
  ])("gives %s its tiles in order", (_, overrides, expected) => {
    expect(summary(overrides)).toEqual(expected);
  });

  it("lets every area tile replace the home route, and the support tile open the messenger", () => {
    const { tiles, navigator, supportMessenger } = tilesFor({ isMobile: true });
    for (const tile of tiles) tile.onTap();
    expect(navigator.pushReplacementNamed.mock.calls.map(([route]) => route)).toEqual(["jobDashboard", "assignments", "messages", "vault"]);
    expect(supportMessenger.displayMessenger).toHaveBeenCalledTimes(1);
  });
});
