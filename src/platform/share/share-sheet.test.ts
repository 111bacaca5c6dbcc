/*
 * Checks what both share sheets have in common, then the paths of the browser variant: share, fall
 * back, or stop when the user closes the sheet. Each browser test picks a navigator, lets
 * `environment` build a recording window around it, makes one share and compares the outcome with
 * what was recorded. Timers are recorded but never run by themselves, so a test decides when the
 * delayed revocation happens.
 */
import { describe, expect, it } from "vitest";
import { BrowserShareSheet, DOWNLOAD_URL_LIFETIME_MS, type ShareEnvironment } from "./browser-share-sheet";
import { FakeShareSheet } from "./fake-share-sheet";
import type { ShareSheet } from "./share-sheet";

/** A window without a document or URL registry of its own: records the links clicked, the addresses made and revoked, the timers. */
function environment(navigator: ShareEnvironment["navigator"] = {}) {
  const state = { clicked: [] as { href: string; download: string; isAttached: boolean }[], made: [] as string[], revoked: [] as string[], timers: [] as { callback: () => void; ms: number }[] };
  // Holds the links now in the body: `append` adds to it and `remove` deletes from it, so a size
  // of 0 after a download means no link was left behind.
  const attached = new Set<unknown>();
  const env: ShareEnvironment = {
    navigator,
    document: {
      // The fake link has only what the share sheet reads and writes of one.
      createElement: ((_tag: "a") => {
        const link = {
          href: "",
          download: "",
          rel: "",
          style: { display: "" },
          // Copies the link's state at the moment of the click, so an address or file name set too
          // late, or a click before the link is attached, shows in the record.
          click: () => {
            state.clicked.push({ href: link.href, download: link.download, isAttached: attached.has(link) });
          },
          remove: () => attached.delete(link),
        };
        return link;
      }) as unknown as ShareEnvironment["document"]["createElement"],
      body: {
        append: (...nodes: (Node | string)[]) => {
          for (const node of nodes) attached.add(node);
        },
      },
    },
    createObjectURL: () => {
      // Numbered from the list before the push: the first address is blob:app/1, the second
      // blob:app/2.
      const url = `blob:app/${state.made.length + 1}`;
      state.made.push(url);
      return url;
    },
    revokeObjectURL: (url) => state.revoked.push(url),
    setTimeout: (callback, ms) => state.timers.push({ callback, ms }),
  };
  // The count is a function because the set changes later; a plain number taken here would stay 0.
  return { env, state, isAttachedCount: () => attached.size };
}

const request = () => ({ file: new File(["%PDF-1.3"], "Tolv-Check-Ana Ruiz-3-2-2026.pdf", { type: "application/pdf" }), subject: "Tolv Check attached", text: "Please see the attached file" });

// With an empty navigator the browser variant downloads, while the fake answers "shared" by
// default, so the common test accepts either outcome.
describe.each<[string, () => ShareSheet]>([
  ["BrowserShareSheet", () => new BrowserShareSheet(environment().env)],
  ["FakeShareSheet", () => new FakeShareSheet()],
])("%s", (_name, create) => {
  it("hands the file over and tells how it left", async () => {
    expect(["shared", "downloaded"]).toContain(await create().shareFile(request()));
  });
});

describe("BrowserShareSheet", () => {
  it("shares the file with its subject and text where the browser can share files", async () => {
    const shared: ShareData[] = [];
    // `void` discards the new length that `push` returns, since a share resolves with no value.
    const { env, state } = environment({ canShare: () => true, share: (data) => Promise.resolve(void shared.push(data ?? {})) });
    expect(await new BrowserShareSheet(env).shareFile(request())).toBe("shared");
    expect(shared.map((data) => [data.files?.[0]?.name, data.title, data.text])).toEqual([["Tolv-Check-Ana Ruiz-3-2-2026.pdf", "Tolv Check attached", "Please see the attached file"]]);
    expect(state.clicked).toEqual([]);
  });

  // Three ways to the same download: no share function, a `canShare` that says no, and a share
  // rejected with an error not named AbortError.
  it.each<[string, ShareEnvironment["navigator"]]>([
    ["no Web Share", {}],
    ["Web Share without files", { canShare: () => false, share: () => Promise.reject(new Error("never asked")) }],
    ["a share the browser refuses", { canShare: () => true, share: () => Promise.reject(new DOMException("no user activation", "NotAllowedError")) }],
  ])("downloads the file under its name with %s, and revokes the address once the download has begun", async (_case, navigator) => {
    const { env, state, isAttachedCount } = environment(navigator);
    expect(await new BrowserShareSheet(env).shareFile(request())).toBe("downloaded");
    expect(state.clicked).toEqual([{ href: "blob:app/1", download: "Tolv-Check-Ana Ruiz-3-2-2026.pdf", isAttached: true }]);
    // Right after the download the link is gone, but the address is still valid and one timer of
    // 10,000 ms is waiting to revoke it.
    expect([isAttachedCount(), state.revoked, state.timers.map((timer) => timer.ms)]).toEqual([0, [], [DOWNLOAD_URL_LIFETIME_MS]]);
    // Runs the recorded callback by hand, in place of waiting out the ten seconds.
    state.timers[0]?.callback();
    expect(state.revoked).toEqual(["blob:app/1"]);
  });

  it("shares nothing, and downloads nothing, when the user closes the sheet", async () => {
    // Only the error's name tells a closed sheet from a refused share: AbortError ends here,
    // NotAllowedError would go on to the download.
    const { env, state } = environment({ canShare: () => true, share: () => Promise.reject(new DOMException("closed", "AbortError")) });
    expect(await new BrowserShareSheet(env).shareFile(request())).toBe("dismissed");
    // No object address was made, so the download never even began.
    expect(state.made).toEqual([]);
  });
});

describe("BrowserShareSheet.shareText", () => {
  const invitation = { text: "Take a look: https://example.test/", subject: "A safety app" };
  const clipboard = () => {
    const copied: string[] = [];
    return { copied, clipboard: { writeText: (text: string) => Promise.resolve(void copied.push(text)) } };
  };

  it("shares the text and subject through Web Share where the browser has it", async () => {
    const shared: ShareData[] = [];
    const { copied, clipboard: board } = clipboard();
    // This navigator has no `canShare`. For text that counts as a yes, whereas `shareFile` would
    // take it as a no and download.
    const { env } = environment({ share: (data) => Promise.resolve(void shared.push(data ?? {})), clipboard: board });
    expect(await new BrowserShareSheet(env).shareText(invitation)).toBe("shared");
    expect([shared, copied]).toEqual([[{ title: "A safety app", text: "Take a look: https://example.test/" }], []]);
  });

  it.each<[string, ShareEnvironment["navigator"]]>([
    ["no Web Share", {}],
    ["a share the browser refuses", { share: () => Promise.reject(new DOMException("no user activation", "NotAllowedError")) }],
  ])("copies the text to the clipboard with %s", async (_case, navigator) => {
    const { copied, clipboard: board } = clipboard();
    // The clipboard is added to each case's navigator, because the fallback throws without one.
    const { env } = environment({ ...navigator, clipboard: board });
    expect(await new BrowserShareSheet(env).shareText(invitation)).toBe("copied");
    expect(copied).toEqual(["Take a look: https://example.test/"]);
  });

  it("copies nothing when the user closes the sheet, and fails without share sheet and clipboard", async () => {
    const { copied, clipboard: board } = clipboard();
    const closed = environment({ share: () => Promise.reject(new DOMException("closed", "AbortError")), clipboard: board });
    expect(await new BrowserShareSheet(closed.env).shareText(invitation)).toBe("dismissed");
    expect(copied).toEqual([]);
    // With neither share function nor clipboard, the throw inside the async method reaches the
    // caller as a rejection.
    await expect(new BrowserShareSheet(environment({}).env).shareText(invitation)).rejects.toThrow();
  });
});
