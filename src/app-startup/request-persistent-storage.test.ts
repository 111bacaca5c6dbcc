import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { requestPersistentStorage } from "./request-persistent-storage";

describe("requestPersistentStorage", () => {
  it.each([
    ["already persisted", true, false, "persistent storage granted", 0],
    ["granted on request", false, true, "persistent storage granted", 1],
    ["refused", false, false, "persistent storage not granted", 1],
  ])("tracks the browser's answer when %s", async (_case, persisted, granted, description, requests) => {
    const analytics = new InMemoryAnalyticsService();
    let asked = 0;
    await requestPersistentStorage(analytics, {
      persisted: () => Promise.resolve(persisted),
      persist: () => {
        asked += 1;
        return Promise.resolve(granted);
      },
    });
    expect(asked).toBe(requests);
    expect(analytics.tracked(AnalyticsEvent.debugEvent)).toEqual([{ Description: description }]);
  });
});
