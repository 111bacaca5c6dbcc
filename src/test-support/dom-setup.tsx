import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { loadDialogViews } from "../widgets/use-dialog-views";

// Testing Library only cleans up by itself when the test functions are globals; here they are imported.
afterEach(() => {
  cleanup();
});

// The app fetches the alerts' and the loading overlay's views once its first screen is up, so later dialogs draw at
// once; the tests draw them as the app does then, also under fake timers, where a fetch of the chunk would never end.
beforeAll(async () => {
  await loadDialogViews();
});

// findBy… and waitFor wait up to 5 s rather than 1 s: on a busy machine a screen can take longer
// than a second to settle, and a wait that gives up early fails a test that is right.
configure({ asyncUtilTimeout: 5000 });
