import { afterEach, describe, expect, it } from "vitest";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { setPlatform, type PlatformName } from "../platform/platform";
import { FakeVideoPlayerController } from "../platform/video-player/fake-video-player-controller";
import { FakeVideoThumbnailMaker } from "../platform/video-thumbnail/fake-video-thumbnail-maker";
import { VideoControllerService } from "./video-controller-service";

afterEach(() => {
  setPlatform("web");
});

async function setUp(options: { platform?: PlatformName; isMakerFailing?: boolean } = {}) {
  setPlatform(options.platform ?? "web");
  const repository = new FileSystemRepository(null, new FakeBoxStore());
  const maker = new FakeVideoThumbnailMaker(options.isMakerFailing);
  const service = new VideoControllerService((address) => new FakeVideoPlayerController(address), repository, maker);
  const video = "blob:local/5f0c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b.webm";
  await repository.saveFile(video, { name: "5f0c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b.webm", blob: new Blob(["video bytes"]) });
  return { service, repository, maker, video };
}

describe("VideoControllerService", () => {
  it("keeps the thumbnail beside the video under its base name with .jpg, the name the upload's clean-up looks for", async () => {
    const { service, repository, maker, video } = await setUp();
    const thumbnail = await service.generateThumbnail(video);
    expect(thumbnail).toEqual({ path: "blob:local/5f0c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b.jpg" });
    expect(await repository.nameForFile(thumbnail?.path ?? "")).toBe("5f0c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b.jpg");
    expect((await repository.getFileAsync(thumbnail?.path ?? "")).type).toBe("image/jpeg");
    expect(await maker.requests[0]?.video.text()).toBe("video bytes");
  });

  it.each<[PlatformName, object]>([
    ["web", { maxHeight: 100, quality: 75 }],
    ["android", { maxHeight: 100, quality: 75 }],
    ["windows", { width: 178, maxHeight: 100, quality: 75 }],
  ])("asks the %s thumbnail maker for its size", async (platform, options) => {
    const { service, maker, video } = await setUp({ platform });
    await service.generateThumbnail(video);
    expect(maker.requests.map((request) => request.options)).toEqual([options]);
  });

  it("gives none when the platform makes no picture, or for an empty path, and keeps nothing", async () => {
    const { service, repository, video } = await setUp({ isMakerFailing: true });
    await expect(service.generateThumbnail(video)).resolves.toBeNull();
    await expect(service.generateThumbnail("")).resolves.toBeNull();
    await expect(repository.getFileAsync("blob:local/5f0c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b.jpg")).rejects.toThrow("File not found");
  });

  it.each([
    ["https://media.example/clip.mp4", true],
    ["/data/docs/clip.mp4", false],
    ["httpish/clip.mp4", true],
  ])("gives %s a player that is a network player: %s, not yet prepared", async (address, isNetwork) => {
    const { service } = await setUp();
    const controller = await service.getControllerForVideo(address);
    expect([controller.isNetwork, controller.isInitialized]).toEqual([isNetwork, false]);
  });
});
