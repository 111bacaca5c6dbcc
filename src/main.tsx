// First: its reads start before the other modules are evaluated.
import { firstPageAssets, firstPageSecureStore, firstPageStart } from "./app-startup/first-page-reads";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";

// The page's entry is only the first reads; the app is the main chunk, which the page preloads beside it. The reads go out and their answers
// are taken in while the main chunk is still arriving, so start-up finds them at hand once the chunk has run, instead of the answers
// waiting behind its evaluation.
// A start the session hint says is signed in imports the app with the code its first screen waits for, in one import the page preloads.
// Where that code cannot be had (a chunk that does not come), the app starts with less, and its later loads report and retry as they would.
const startBrowserApp = () => import("./app-startup/start-browser-app").then((code) => code.startBrowserApp);
const startSignedIn = () => import("./app-startup/signed-in-start").then((code) => code.startSignedInBrowserApp, startBrowserApp);
const starts = {
  signedOut: startBrowserApp,
  signedIn: startSignedIn,
  dashboard: () => import("./app-startup/dashboard-start").then((code) => code.startDashboardBrowserApp, startSignedIn),
};
void starts[firstPageStart]().then((start) => {
  start(firstPageAssets, firstPageSecureStore);
});
