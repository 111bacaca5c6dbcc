import { describe, expect, it } from "vitest";
import { SESSION_HINT_KEY } from "../src/platform/session-hint/browser-session-hint.ts";
import { signedInStartPreloadScript } from "./signed-in-start-preload.ts";

interface Link {
  rel: string;
  crossOrigin: string | null;
  href: string;
}

/** Runs the page's script over a storage and a document of its own; the links it added to the head. */
function runOnPage(getItem: (key: string) => string | null, pathname = "/"): Link[] {
  const head: Link[] = [];
  const document = {
    createElement: () => ({ rel: "", crossOrigin: null, href: "" }),
    head: { appendChild: (link: Link) => head.push(link) },
  };
  // The script is the page's own text, run as the page runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const script = new Function("localStorage", "document", "location", signedInStartPreloadScript(["/assets/later-part-1.js", "/assets/user-record-2.js"], ["/assets/dashboard-pages-3.js"], "/")) as (
    storage: unknown,
    page: unknown,
    address: unknown,
  ) => void;
  script({ getItem }, document, { pathname });
  return head;
}

describe("signedInStartPreloadScript", () => {
  const stored = (key: string) => (key === SESSION_HINT_KEY ? "1" : null);
  const refused = () => {
    throw new DOMException("denied", "SecurityError");
  };

  it.each([
    ["a session is noted", stored, "/", ["/assets/later-part-1.js", "/assets/user-record-2.js"]],
    ["a session is noted and the address names a page", stored, "/jobDashboard", ["/assets/later-part-1.js", "/assets/user-record-2.js", "/assets/dashboard-pages-3.js"]],
    ["local storage cannot be read (the session may be stored)", refused, "/", ["/assets/later-part-1.js", "/assets/user-record-2.js"]],
    ["no session is noted", () => null, "/jobDashboard", []],
  ])("preloads the signed-in start's chunks where %s", (_case, getItem, pathname, expected) => {
    const links = runOnPage(getItem, pathname);

    expect(links.map((link) => link.href)).toEqual(expected);
    for (const link of links) expect(link).toMatchObject({ rel: "modulepreload", crossOrigin: "" });
  });
});
