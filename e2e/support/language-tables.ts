import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/** A language's table of texts as the app serves it. */
export function languageTable(tag: string): Readonly<Record<string, string>> {
  return JSON.parse(readFileSync(resolve(import.meta.dirname, `../../public/assets/lang/${tag}.json`), "utf8")) as Readonly<Record<string, string>>;
}
