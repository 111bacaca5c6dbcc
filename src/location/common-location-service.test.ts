import { describe, expect, it } from "vitest";
import { FakeGeolocation } from "../platform/geolocation/fake-geolocation";
import { AndroidLocationPluginService } from "./common-location-service";
import { UNKNOWN_LOCATION } from "./user-location";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function started() {
  const geolocation = new FakeGeolocation();
  const service = new AndroidLocationPluginService(geolocation, UNKNOWN_LOCATION);
  service.init();
  return { geolocation, service };
}

describe("CommonLocationService", () => {
  it("stays at (0, 0) while the platform delivers no position", async () => {
    const { geolocation, service } = started();
    geolocation.answerLastKnown(null);
    await settle();
    expect(service.location).toEqual({ latitude: 0, longitude: 0 });
  });

  it("follows position updates and falls back to (0, 0) on a stream error, not to the last good position", () => {
    const { geolocation, service } = started();
    geolocation.emit({ latitude: 45.5, longitude: -73.6 });
    expect(service.location).toEqual({ latitude: 45.5, longitude: -73.6 });
    geolocation.emitError(new Error("position unavailable"));
    expect(service.location).toEqual(UNKNOWN_LOCATION);
    geolocation.emit({ latitude: 45.6, longitude: -73.7 });
    expect(service.location).toEqual({ latitude: 45.6, longitude: -73.7 });
  });

  it("lets a last-known position that answers late overwrite a fresher update", async () => {
    const { geolocation, service } = started();
    geolocation.emit({ latitude: 2, longitude: 2 });
    geolocation.answerLastKnown({ latitude: 1, longitude: 1 });
    await settle();
    expect(service.location).toEqual({ latitude: 1, longitude: 1 });
  });

  it("falls back to (0, 0) when the last-known query fails", async () => {
    const { geolocation, service } = started();
    geolocation.emit({ latitude: 2, longitude: 2 });
    geolocation.failLastKnown(new Error("denied"));
    await settle();
    expect(service.location).toEqual(UNKNOWN_LOCATION);
  });

  it("replaces the location whole and never asks for a permission dialog", async () => {
    const { geolocation, service } = started();
    const before = service.location;
    geolocation.emit({ latitude: 3, longitude: 4 });
    expect(before).toEqual(UNKNOWN_LOCATION);
    await expect(service.shouldRequestPermission()).resolves.toBe(false);
  });
});
