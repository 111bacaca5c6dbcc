/*
 * Tests that permission requests end in the right status, with browser facilities built by hand
 * instead of a real navigator. The first group holds the browser version and the fake to the same
 * answers. The second follows the browser version's own path: a decision already known is
 * returned, anything else goes on to the camera stream, and a missing camera means denied.
 */
import { describe, expect, it } from "vitest";
import { BrowserPermissions, type BrowserPermissionFacilities } from "./browser-permissions";
import { FakePermissions } from "./fake-permissions";
import type { PermissionsPlatform } from "./permissions-platform";

function browserWhereCamera(allowed: boolean): BrowserPermissionFacilities {
  return {
    permissions: { query: () => Promise.resolve({ state: "prompt" }) },
    mediaDevices: {
      // The stream needs a stoppable track, since the tracks are stopped before "granted" is
      // returned.
      getUserMedia: () => (allowed ? Promise.resolve({ getTracks: () => [{ stop: () => undefined }] }) : Promise.reject(new DOMException("refused", "NotAllowedError"))),
    },
  };
}

describe.each<[string, (allowed: boolean) => PermissionsPlatform]>([
  ["BrowserPermissions", (allowed) => new BrowserPermissions(browserWhereCamera(allowed))],
  ["FakePermissions", (allowed) => new FakePermissions({ camera: allowed ? "granted" : "denied" })],
])("%s", (_name, platformWhereCamera) => {
  it.each<[boolean, string]>([
    [true, "granted"],
    [false, "denied"],
  ])("answers a camera request allowed=%s with %s", async (allowed, status) => {
    await expect(platformWhereCamera(allowed).request("camera")).resolves.toBe(status);
  });

  it("has no app settings page to open in the browser", async () => {
    await expect(platformWhereCamera(true).openAppSettings()).resolves.toBe(false);
  });
});

describe("BrowserPermissions", () => {
  it("keeps a decision the browser already knows, without prompting", async () => {
    let prompts = 0;
    const facilities = (state: string): BrowserPermissionFacilities => ({
      permissions: { query: () => Promise.resolve({ state }) },
      mediaDevices: {
        getUserMedia: () => {
          prompts += 1;
          return Promise.reject(new Error("not expected"));
        },
      },
    });
    await expect(new BrowserPermissions(facilities("granted")).request("camera")).resolves.toBe("granted");
    await expect(new BrowserPermissions(facilities("denied")).request("camera")).resolves.toBe("denied");
    // The count matters most for "denied": a needless prompt would be rejected here and end in the
    // same status.
    expect(prompts).toBe(0);
  });

  it("prompts through the camera stream, and stops it, where the permission cannot be queried", async () => {
    let stopped = 0;
    const platform = new BrowserPermissions({
      permissions: { query: () => Promise.reject(new TypeError("unknown permission name")) },
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop: () => (stopped += 1) }] }) },
    });
    await expect(platform.request("camera")).resolves.toBe("granted");
    expect(stopped).toBe(1);
  });

  it("gives denied where the browser offers no camera at all", async () => {
    // With neither facility present the query gives no state and there is no stream to ask for, so
    // the answer is a status rather than an exception.
    await expect(new BrowserPermissions({}).request("camera")).resolves.toBe("denied");
  });
});
