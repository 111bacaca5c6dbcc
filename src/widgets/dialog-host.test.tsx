import { describe, expect, it } from "vitest";
import { DialogHost } from "./dialog-host";

describe("DialogHost", () => {
  it("completes a shown dialog with the result it is closed with; closing again changes nothing", async () => {
    const host = new DialogHost();
    let closeIt: (result?: number | null) => void = () => undefined;
    const shown = host.show<number>("dialog", (close) => {
      closeIt = close;
      return "content";
    });
    // The host builds a dialog's view when its provider draws it.
    void host.dialogs[0]?.render(() => undefined);
    closeIt(42);
    closeIt(7);
    expect(await shown.closed).toBe(42);
    expect(host.dialogs).toEqual([]);
  });

  it("removes everything above the topmost page, completing each with null, and nothing when a page is on top", async () => {
    const host = new DialogHost();
    host.open(() => "below the page", "alert");
    host.show("page", () => "page");
    const dialog = host.show("dialog", () => "dialog");
    const loading = host.show("loading", () => "spinner");
    host.removeUntilPage();
    expect(host.dialogs.map((entry) => entry.kind)).toEqual(["alert", "page"]);
    expect(await dialog.closed).toBeNull();
    expect(await loading.closed).toBeNull();

    const version = host.version;
    host.removeUntilPage();
    expect(host.version).toBe(version);
  });

  it("empties a host without pages, and completes a dialog closed by its id with null", async () => {
    const host = new DialogHost();
    const first = host.show("alert", () => "first");
    const second = host.show("dialog", () => "second");
    const [, secondEntry] = host.dialogs;
    host.close(secondEntry!.id);
    expect(await second.closed).toBeNull();
    host.removeUntilPage();
    expect(await first.closed).toBeNull();
    expect(host.dialogs).toEqual([]);
  });
});
