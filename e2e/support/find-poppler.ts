import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findOnPath } from "./find-chromium";

const TOOLS = ["pdftoppm", "pdftotext"] as const;

/**
 * Makes sure poppler's `pdftoppm` and `pdftotext` are there for the tests
 * that read the PDFs the app makes, installing Debian's poppler-utils when
 * they are missing and we run as root on Debian; anywhere else it fails
 * saying what to install.
 */
export function ensurePopplerUtils(): void {
  const missing = () => TOOLS.filter((tool) => findOnPath(tool) === null);
  if (missing().length === 0) return;
  if (process.getuid?.() === 0 && existsSync("/etc/debian_version")) {
    console.log("No poppler tools found: installing Debian's poppler-utils package with apt-get…");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "poppler-utils"], { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
    if (missing().length === 0) return;
  }
  throw new Error(`The browser tests read PDFs with ${missing().join(" and ")}. Install them (on Debian: \`apt-get install poppler-utils\`).`);
}
