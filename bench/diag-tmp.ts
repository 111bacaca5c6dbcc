/*
 * Measures how long the app takes to show a visible password field, first in a new browser context
 * and then in one already controlled by the service worker. A script injected into the page
 * records the moment, five loads per mode collect it, and the resource, mark and navigation
 * timings of the last load are printed beside the times.
 */
import { join } from "node:path";
import { startLocalServer } from "/work/wt/15/local-server/src/local-server";
import { localClientCredentials } from "/work/wt/15/scripts/local-credentials";
import { buildProductionApp } from "/work/wt/15/scripts/production-build";
import { launchChromium } from "/work/wt/15/bench/browser/chromium";
import { freePort, serveSite } from "/work/wt/15/scripts/static-site";
/**
 * Looks once per animation frame and stops at the first password input that is really visible, so
 * a field present but hidden or fully transparent does not count.
 */
const WATCH = `(() => { const look = () => { for (const f of document.querySelectorAll('input[type="password"]')) { if (f.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) { window.__v = performance.now(); return; } } requestAnimationFrame(look); }; requestAnimationFrame(look); })();`;
const credentials = localClientCredentials({});
/**
 * The app's port is chosen before anything listens on it: the server needs the app's origin at
 * start, and the build in turn needs the server's address.
 */
const appPort = await freePort();
const server = await startLocalServer({ port: 0, clientCredentials: credentials, appOrigins: [`http://127.0.0.1:${appPort}`] });
const dir = "/tmp/diag15/app";
if (!process.env.NOBUILD) await buildProductionApp(dir, { url: server.url, credentials });
const site = await serveSite(dir, { port: appPort });
const browser = await launchChromium();
for (const mode of ["cold", "warm"]) {
  // A context of its own keeps the cache and service worker of one mode from the other; the five
  // loads within a mode share theirs.
  const context = await browser.newContext();
  // Init scripts run on every navigation before the page's own scripts, so each load is watched
  // from its start.
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  page.on("console", (m) => { if (m.type() === "error") console.log("ERR", m.text()); });
  // A navigation gives the page a new window, so `__v` from the previous load cannot satisfy this
  // wait.
  const go = async () => { await page.goto(site.url + "/"); await page.waitForFunction(() => (window as any).__v !== undefined); await page.waitForLoadState("networkidle"); };
  if (mode === "warm") { await go(); await page.waitForFunction(() => navigator.serviceWorker.controller !== null); await go(); }
  const times: number[] = [];
  for (let i = 0; i < 5; i++) { await go(); times.push(await page.evaluate(() => (window as any).__v)); }
  const res = await page.evaluate(() => performance.getEntriesByType("resource").map((e: any) => `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.name.replace(location.origin, "")}`));
  const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((e) => `${e.startTime.toFixed(0)} ${e.name}`));
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType("navigation")[0] as any; return `domInteractive ${n.domInteractive.toFixed(0)} dcl ${n.domContentLoadedEventEnd.toFixed(0)} load ${n.loadEventEnd.toFixed(0)}`; });
  console.log(mode, times.map((t) => t.toFixed(0)).join(" "), nav); console.log(res.join("\n")); console.log(marks.join("\n"));
  await context.close();
}
await browser.close(); await site.close?.(); await server.close?.(); process.exit(0);
