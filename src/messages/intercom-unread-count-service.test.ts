import { afterEach, describe, expect, it } from "vitest";
import { setPlatform } from "../platform/platform";
import { FakeSupportMessenger } from "../platform/support-messenger/fake-support-messenger";
import { IntercomUnreadCountService } from "./intercom-unread-count-service";

afterEach(() => {
  setPlatform("web");
});

function received(service: IntercomUnreadCountService): number[] {
  const counts: number[] = [];
  service.unreadCountStream().listen((count) => counts.push(count));
  return counts;
}

describe("IntercomUnreadCountService", () => {
  it("hands out the messenger's stream, the same on every read, with each count it reports", async () => {
    const messenger = new FakeSupportMessenger();
    const service = new IntercomUnreadCountService(messenger);
    expect(service.unreadCountStream()).toBe(service.unreadCountStream());
    const counts = received(service);
    messenger.reportUnreadCount(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(counts).toEqual([2]);
  });

  it("on Windows gives a new stream on every read that delivers nothing", async () => {
    setPlatform("windows");
    const messenger = new FakeSupportMessenger();
    const service = new IntercomUnreadCountService(messenger);
    expect(service.unreadCountStream()).not.toBe(service.unreadCountStream());
    const counts = received(service);
    messenger.reportUnreadCount(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(counts).toEqual([]);
  });
});
