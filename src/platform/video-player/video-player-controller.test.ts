// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { BrowserVideoPlayerController } from "./browser-video-player-controller";
import { FakeVideoPlayerController } from "./fake-video-player-controller";
import type { VideoPlayerController } from "./video-player-controller";

/** happy-dom loads no media: the browser variant's element is told that its metadata arrived. */
function browserController(source: string): VideoPlayerController {
  const element = document.createElement("video");
  element.load = () => {
    setTimeout(() => element.dispatchEvent(new Event("loadedmetadata")), 0);
  };
  return new BrowserVideoPlayerController(source, () => element);
}

describe.each([
  ["FakeVideoPlayerController", (source: string) => new FakeVideoPlayerController(source)],
  ["BrowserVideoPlayerController", browserController],
])("%s", (_name, create) => {
  it("tells network sources from local ones by their first letters", () => {
    expect(create("https://cdn.example/clip.mp4").isNetwork).toBe(true);
    expect(create("blob:http://localhost/1234").isNetwork).toBe(false);
    expect(create("/docs/clip.mp4").isNetwork).toBe(false);
  });

  it("is handed out unprepared, prepares, plays, pauses and seeks, notifying each change", async () => {
    const controller = create("https://cdn.example/clip.mp4");
    let notifications = 0;
    controller.subscribe(() => notifications++);
    expect(controller.isInitialized).toBe(false);
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);

    await controller.play();
    expect(controller.isPlaying).toBe(true);
    await controller.pause();
    expect(controller.isPlaying).toBe(false);
    await controller.seekTo(0);
    expect(controller.position).toBe(0);
    expect(notifications).toBeGreaterThanOrEqual(3);
  });

  it("shows its picture in a container until detached", () => {
    const controller = create("https://cdn.example/clip.mp4");
    const container = document.createElement("div");
    const detach = controller.attachView(container);
    expect(container.childElementCount).toBe(1);
    detach();
    expect(container.childElementCount).toBe(0);
  });
});

describe("BrowserVideoPlayerController", () => {
  it("fails to prepare a video the browser cannot load", async () => {
    const element = document.createElement("video");
    element.load = () => {
      setTimeout(() => element.dispatchEvent(new Event("error")), 0);
    };
    const controller = new BrowserVideoPlayerController("https://cdn.example/missing.mp4", () => element);
    await expect(controller.initialize()).rejects.toThrow("could not be loaded");
    expect(controller.isInitialized).toBe(false);
  });
});
