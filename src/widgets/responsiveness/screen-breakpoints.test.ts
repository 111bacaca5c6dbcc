import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatform, withPlatform, type PlatformName } from "../../platform/platform";
import { applyOrientationRule } from "./orientation-lock";
import { isPhone, widthClassOf, type WidthClass } from "./screen-breakpoints";
import { withResponsiveness } from "./with-responsiveness";

describe("width classes", () => {
  it.each<[number, WidthClass]>([
    [320, "phone"],
    [600, "phone"],
    [600.5, "tabletPortrait"],
    [900, "tabletPortrait"],
    [900.5, "tabletLandscape"],
    [1920, "tabletLandscape"],
  ])("puts a window %d wide in the class %s", (width, widthClass) => {
    expect(widthClassOf(width)).toBe(widthClass);
  });

  it.each<[number, number, boolean]>([
    [1024, 600, true],
    [600, 1024, true],
    [601, 1024, false],
    [1280, 800, false],
  ])("counts a %d × %d window as a phone: %s", (width, height, phone) => {
    expect(isPhone({ width, height })).toBe(phone);
  });
});

describe("withResponsiveness", () => {
  const size = (width: number) => ({ width, height: 800 });

  it.each<[number, string]>([
    [600, "phone"],
    [700, "portrait"],
    [1000, "landscape"],
  ])("picks the specific builder at width %d", (width, value) => {
    expect(withResponsiveness(size(width), () => "phone", { forTabletPortrait: () => "portrait", forTabletLandscape: () => "landscape" })).toBe(value);
  });

  it("prefers forTablet over a specific tablet builder in both tablet classes", () => {
    const tablet = { forTablet: () => "tablet", forTabletLandscape: () => "landscape" };
    expect([withResponsiveness(size(700), () => "phone", tablet), withResponsiveness(size(1000), () => "phone", tablet)]).toEqual(["tablet", "tablet"]);
  });
});

describe("withPlatform", () => {
  afterEach(() => {
    setPlatform("web");
  });

  it.each<[PlatformName, string]>([
    ["web", "browser"],
    ["windows", "windows"],
    ["android", "mobile"],
    ["ios", "mobile"],
  ])("on %s uses the %s builder", (platform, value) => {
    setPlatform(platform);
    expect(withPlatform(() => "mobile", () => "browser", () => "windows")).toBe(value);
  });
});

describe("applyOrientationRule", () => {
  it("locks phones in portrait, frees other devices, and ignores a refused lock", async () => {
    const orientation = { lock: vi.fn(() => Promise.reject(new Error("NotSupportedError"))), unlock: vi.fn() };
    applyOrientationRule(true, orientation);
    applyOrientationRule(false, orientation);
    await Promise.resolve();
    expect(orientation.lock).toHaveBeenCalledWith("portrait");
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it("does nothing where the browser has no orientation lock", () => {
    expect(() => {
      applyOrientationRule(true, {});
      applyOrientationRule(true, undefined);
      applyOrientationRule(false, {
        unlock: () => {
          throw new Error("unlock refused");
        },
      });
    }).not.toThrow();
  });
});
