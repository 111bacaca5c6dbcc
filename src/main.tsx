// First: its reads start before the other modules are evaluated.
import { firstPageAssets, firstPageSecureStore } from "./app-startup/first-page-reads";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";

// The page's entry is only the first reads; the app is the main chunk, which the page preloads beside it. The reads go out and their answers
// are taken in while the main chunk is still arriving, so start-up finds them at hand once the chunk has run, instead of the answers
// waiting behind its evaluation.
void import("./app-startup/start-browser-app").then(({ startBrowserApp }) => {
  startBrowserApp(firstPageAssets, firstPageSecureStore);
});
