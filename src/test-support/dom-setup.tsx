import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Testing Library only cleans up by itself when the test functions are globals; here they are imported.
afterEach(() => {
  cleanup();
});

// findBy… and waitFor wait up to 5 s rather than 1 s: on a busy machine a screen can take longer
// than a second to settle, and a wait that gives up early fails a test that is right.
configure({ asyncUtilTimeout: 5000 });
