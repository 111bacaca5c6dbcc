import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Testing Library only cleans up by itself when the test functions are globals; here they are imported.
afterEach(() => {
  cleanup();
});
