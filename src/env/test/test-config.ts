import { createConfigFromEnvironment, type Config } from "../config";

/** A configuration for tests: the local-server defaults with a made-up client. */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return { ...createConfigFromEnvironment({ VITE_CLIENT_ID: "test-client", VITE_CLIENT_SECRET: "test-secret" }, null), ...overrides };
}
