/*
 * Publishes releases through the control route of a running server and checks what the GraphQL
 * release query then tells different app versions. The published release is state shared by all
 * tests, so each change is withdrawn before the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";
import { SEED_RELEASE } from "../seed/release";
import { RELEASE_CONTROL_PATH } from "./release-channel";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

async function releaseFor(version: string): Promise<unknown> {
  const response = await fetch(`${server.url}/prod/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ operationName: "Release", query: "query Release($version: String!) { release(version: $version) { warn forceUpgrade } }", variables: { version } }),
  });
  // Unwraps only the data, so a GraphQL error shows up as a failed comparison.
  return ((await response.json()) as { data: unknown }).data;
}

const publish = (method: string, body?: unknown) => fetch(`${server.url}${RELEASE_CONTROL_PATH}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

describe("the release check", () => {
  it("asks no build of the seeded version or newer to update", async () => {
    for (const version of [SEED_RELEASE.latestVersion, "9.0.0"]) {
      expect(await releaseFor(version)).toEqual({ release: { warn: false, forceUpgrade: false } });
    }
  });

  it.each([
    ["older than the newest release", "1.9.9", { warn: true, forceUpgrade: false }],
    ["older than the minimum", "1.2", { warn: true, forceUpgrade: true }],
    ["the newest release", "2.0.0", { warn: false, forceUpgrade: false }],
    ["no version number", "default", { warn: false, forceUpgrade: false }],
  ])("answers a version %s by the published release", async (_case, version, answer) => {
    // With 2.0.0 as newest and 1.5.0 as minimum, 1.9.9 is only warned, 1.2 is below both and is
    // forced too, and "default" cannot be compared, so it gets neither.
    expect((await publish("PUT", { latestVersion: "2.0.0", minimumVersion: "1.5.0" })).status).toBe(200);
    try {
      expect(await releaseFor(version)).toEqual({ release: answer });
    } finally {
      // Runs even when the expectation fails; otherwise later tests would see 2.0.0 instead of the
      // seeded release.
      await publish("DELETE");
    }
  });

  it("refuses a release that is not two version numbers", async () => {
    expect((await publish("PUT", { latestVersion: "soon", minimumVersion: "1.0.0" })).status).toBe(400);
    // Shows that the refused PUT left the seeded release in place.
    expect(await ((await publish("GET")).json())).toEqual({ release: SEED_RELEASE });
  });
});
