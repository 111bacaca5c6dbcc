import { describe, expect, it } from "vitest";
import { FakeAssetBundle } from "../platform/assets/fake-asset-bundle";
import { SENTRY_CONFIG_ASSET, SentryConfig } from "./sentry-config";

async function loaded(asset: string | null): Promise<SentryConfig> {
  const bundle = new FakeAssetBundle();
  if (asset !== null) bundle.put(SENTRY_CONFIG_ASSET, asset);
  const config = new SentryConfig("https://key@errors.example.com/42", bundle);
  await config.load();
  return config;
}

describe("SentryConfig", () => {
  it.each<[string, string, [string, string, string]]>([
    ["all three keys", '{"environment":"production","release":"sitecraft@2.1.0","appVersion":"2.1.0"}', ["production", "sitecraft@2.1.0", "2.1.0"]],
    ["only the environment", '{"environment":"staging"}', ["staging", "default", "default"]],
    ["null values", '{"environment":null,"release":"r"}', ["default", "r", "default"]],
    ["an empty object", "{}", ["default", "default", "default"]],
  ])("reads an asset with %s", async (_case, asset, [environment, release, appVersion]) => {
    const config = await loaded(asset);
    expect([config.sentryEnvironment, config.sentryRelease, config.appVersion]).toEqual([environment, release, appVersion]);
    expect(config.loadFailure).toBeNull();
    expect(config.dsnInUse).toBe("https://key@errors.example.com/42");
  });

  it.each<[string, string | null]>([
    ["is missing", null],
    ["is not JSON", "environment=prod"],
    ["is not an object", '["prod"]'],
    ["holds a value that is not a text", '{"environment":"prod","appVersion":2}'],
  ])("falls back to defaults without error reporting when the asset %s", async (_case, asset) => {
    const config = await loaded(asset);
    expect([config.sentryEnvironment, config.sentryRelease, config.appVersion]).toEqual(["default", "default", "default"]);
    expect(config.loadFailure).toBeInstanceOf(Error);
    expect(config.dsnInUse).toBe("");
  });

  it("refuses to be read before it has loaded", () => {
    expect(() => new SentryConfig("", new FakeAssetBundle()).appVersion).toThrow("before load");
  });
});
