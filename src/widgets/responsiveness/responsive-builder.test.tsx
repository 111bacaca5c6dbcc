import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResponsiveBuilder } from "./responsive-builder";

afterEach(cleanup);

function resizeTo(width: number, height = 800) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => {
  resizeTo(1024, 768);
});

describe("ResponsiveBuilder", () => {
  it("follows the window's width class as the window is resized", () => {
    resizeTo(400);
    render(<ResponsiveBuilder phone={() => "phone view"} tabletPortrait={() => "portrait view"} tabletLandscape={() => "landscape view"} />);
    expect(screen.getByText("phone view")).toBeTruthy();
    act(() => {
      resizeTo(800);
    });
    expect(screen.getByText("portrait view")).toBeTruthy();
    act(() => {
      resizeTo(1200);
    });
    expect(screen.getByText("landscape view")).toBeTruthy();
  });

  it("uses the common tablet builder for both tablet classes", () => {
    resizeTo(800);
    render(<ResponsiveBuilder phone={() => "phone view"} tablet={() => "tablet view"} tabletPortrait={() => "portrait view"} />);
    expect(screen.getByText("tablet view")).toBeTruthy();
  });

  it("fails on a phone too when a tablet builder is missing", () => {
    resizeTo(400);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<ResponsiveBuilder phone={() => "phone view"} tabletPortrait={() => "portrait view"} />)).toThrow("Tablet builder is null");
  });
});
