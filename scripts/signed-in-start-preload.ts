import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { SESSION_HINT_KEY } from "../src/platform/session-hint/browser-session-hint.ts";

/**
 * The page's script that, where the session hint says a session is stored,
 * adds a module preload of each of `addresses`, and of `pageAddresses` too
 * where the page's address names a page below `base` (as the entry's
 * `expectedStart` reads it): the browser fetches and parses those chunks
 * while it is still fetching and running the main one, rather than from when
 * the main one asks for them. Local storage that refuses to be read counts
 * as a stored session, as the hint itself does.
 */
export function signedInStartPreloadScript(addresses: readonly string[], pageAddresses: readonly string[] = [], base = "/"): string {
  return [
    "(() => {",
    "  let isStored = true;",
    `  try { isStored = localStorage.getItem(${JSON.stringify(SESSION_HINT_KEY)}) !== null; } catch {}`,
    "  if (!isStored) return;",
    `  const namesPage = location.pathname.length > ${JSON.stringify(base)}.length;`,
    `  for (const href of [...${JSON.stringify(addresses)}, ...(namesPage ? ${JSON.stringify(pageAddresses)} : [])]) {`,
    '    const link = document.createElement("link");',
    '    link.rel = "modulepreload";',
    '    link.crossOrigin = "";',
    "    link.href = href;",
    "    document.head.appendChild(link);",
    "  }",
    "})();",
  ].join("\n");
}

/** The Content-Security-Policy source that lets exactly this inline script run. */
export function inlineScriptSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

/** The text of every inline script (one without a src) of the page. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1] ?? "");
}

/**
 * Writes into the built page, after its main script, the script that
 * preloads the named chunks of the build for a start the session hint says
 * is signed in (`chunkNames`: the app's start such a start imports and what
 * it imports beside the main chunk, the user record's codec and the
 * registry's later part), with `pageChunkNames` where the address names a
 * page (the start that opens on the dashboard, and its pages); a signed-out
 * start must not fetch them beside its sign-in page. A name the build has no
 * chunk of fails the build, so a renamed chunk cannot quietly end the
 * preloading. Only for builds; the Content-Security-Policy allows the
 * script by its hash.
 */
export function signedInStartPreload(chunkNames: readonly string[], pageChunkNames: readonly string[] = []): Plugin {
  let base = "/";
  return {
    name: "signed-in-start-preload",
    apply: "build",
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === "chunk");
        const addressesOf = (names: readonly string[]) =>
          names.map((name) => {
            const chunk = chunks.find((candidate) => candidate.name === name && !candidate.isEntry);
            if (!chunk) throw new Error(`The build has no chunk named "${name}" to preload for a signed-in start`);
            return `${base}${chunk.fileName}`;
          });
        const entry = /<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/;
        if (!entry.test(html)) throw new Error("The built page has no module script after which the signed-in start's preloads belong");
        const script = signedInStartPreloadScript(addressesOf(chunkNames), addressesOf(pageChunkNames), base);
        return html.replace(entry, (tag) => `${tag}\n    <script>${script}</script>`);
      },
    },
  };
}
