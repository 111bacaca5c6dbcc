import { describe, expect, it } from "vitest";
import { FakeGeolocation } from "../platform/geolocation/fake-geolocation";
import { CommonLocationService } from "./common-location-service";
import { UNKNOWN_LOCATION, type UserLocation } from "../platform/geolocation/user-location";

type Step = { lastKnown: UserLocation | null } | "lastKnownFails" | { update: UserLocation } | "streamError";

const home: UserLocation = { latitude: 51.5, longitude: -0.12 };
const site: UserLocation = { latitude: 48.85, longitude: 2.35 };

async function locationAfter(steps: Step[]): Promise<UserLocation> {
  const geolocation = new FakeGeolocation();
  const service = new CommonLocationService(geolocation, UNKNOWN_LOCATION);
  service.init();
  for (const step of steps) {
    if (step === "lastKnownFails") geolocation.failLastKnown(new Error("position unavailable"));
    else if (step === "streamError") geolocation.emitError(new Error("permission denied"));
    else if ("lastKnown" in step) geolocation.answerLastKnown(step.lastKnown);
    else geolocation.emit(step.update);
    await Promise.resolve();
  }
  return service.location;
}

describe("CommonLocationService", () => {
  it.each<[string, Step[], UserLocation]>([
    ["is (0, 0) while the platform gives no position", [], UNKNOWN_LOCATION],
    ["stays (0, 0) when there is no last known position", [{ lastKnown: null }], UNKNOWN_LOCATION],
    ["takes the last known position", [{ lastKnown: home }], home],
    ["falls back to (0, 0) after a stream error, not to the last good position", [{ update: site }, "streamError"], UNKNOWN_LOCATION],
    ["goes on with updates after a stream error", ["streamError", { update: site }], site],
    ["lets a last known position that answers after a fresher update overwrite it", [{ update: site }, { lastKnown: home }], home],
    ["keeps an update when the last known answer is absent", [{ update: site }, { lastKnown: null }], site],
    ["falls back to (0, 0) when the last known position fails", [{ update: site }, "lastKnownFails"], UNKNOWN_LOCATION],
  ])("%s", async (_name, steps, expected) => {
    expect(await locationAfter(steps)).toEqual(expected);
  });

  it("asks for updates with a 3 m distance filter, once however often it is started", () => {
    const geolocation = new FakeGeolocation();
    const service = new CommonLocationService(geolocation);
    service.init();
    service.init();
    expect(geolocation.watchOptions).toEqual([{ distanceFilterMeters: 3 }]);
  });
});
