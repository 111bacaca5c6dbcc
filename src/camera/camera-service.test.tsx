/*
 * Drives CameraService through its public capture methods on each platform, with fakes for the
 * picker, the desktop camera, the directory and the box store. A test queues picks in the fake
 * picker, captures, then checks the returned path, the bytes read back through the repository, the
 * calls the picker received and the analytics. The platform is module-wide state, so it is set
 * before the service is built and put back after each test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeDesktopCamera } from "../platform/camera/fake-desktop-camera";
import { FakeDirectoryFileSystem } from "../platform/file-system/fake-directory-file-system";
import { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { baseName } from "../utils/media-file-names";
import { FakeImagePicker, FakePickedFile } from "../platform/image-picker/fake-image-picker";
import type { PickedFile } from "../platform/image-picker/image-picker";
import { setPlatform, type PlatformName } from "../platform/platform";
import { renderWithKit } from "../widgets/test-support/render-with-kit";
import type { ViewContext } from "../widgets/view-context";
import { CameraService } from "./camera-service";

const TABLE = { error: "Error", ok: "OK", video_too_long: "Videos can be at most 31 seconds long." };
/**
 * Null for the web means the repository has no directory; its paths then start with "blob:local/".
 */
const DIRECTORIES: Record<PlatformName, string | null> = { android: "/data/user/0/app_flutter", ios: "/var/mobile/Documents", windows: "C:\\Users\\field\\Documents", web: null };
const UUID_NAME = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";

afterEach(() => {
  setPlatform("web");
});

/**
 * Builds a service with its fakes for one platform. setPlatform has to come first, since
 * createService picks the variant through withPlatform while the service is being constructed.
 * Permission is granted and the picker can open a camera unless the options say otherwise; of the
 * variants, only the browser's looks at canOpenCamera.
 */
function setUp(platform: PlatformName, options: { isGranted?: boolean; canOpenCamera?: boolean } = {}) {
  setPlatform(platform);
  const boxes = new FakeBoxStore();
  const repository = new FileSystemRepository(DIRECTORIES[platform], boxes, new FakeDirectoryFileSystem());
  const analytics = new InMemoryAnalyticsService();
  const picker = new FakeImagePicker(options.canOpenCamera ?? true);
  const camera = new FakeDesktopCamera();
  const permissionRequests: string[] = [];
  const service = new CameraService(
    repository,
    analytics,
    {
      call: ({ permission }) => {
        permissionRequests.push(permission);
        return Promise.resolve(options.isGranted ?? true);
      },
    },
    CameraService.createService({ imagePicker: picker, desktopCamera: camera, analytics }),
  );
  const { context } = renderWithKit(<p>page</p>, { table: TABLE });
  /** The file kept at the path, read back through the repository (a file of the directory, or the browser's record). */
  const stored = async (path: string) =>
    (await repository.fileExists(path)) ? { name: baseName(await repository.nameForFile(path)), text: await (await repository.getFileAsync(path)).text() } : undefined;
  return { service, picker, camera, analytics, context, stored, permissionRequests };
}

function capture(service: CameraService, context: ViewContext, kind: "image" | "video", fromGallery: boolean) {
  return kind === "image" ? service.captureImage(context, fromGallery) : service.captureVideo(context, fromGallery);
}

describe("CameraService", () => {
  // The columns are the platform, the kind, whether it comes from the gallery, the one picker call
  // expected, and whether the picked original is deleted afterwards. Deletion is expected only on
  // the phones, whose variant has deletesOriginal set to true.
  it.each<[PlatformName, "image" | "video", boolean, object, boolean]>([
    ["android", "image", true, { kind: "image", options: { source: "gallery", maxWidth: 1500, maxHeight: 1500, imageQuality: 80 } }, true],
    ["ios", "video", false, { kind: "video", options: { source: "camera", maxDuration: 31 } }, true],
    ["windows", "image", true, { kind: "image", options: { source: "gallery", maxWidth: 1500, maxHeight: 1500, imageQuality: 80 } }, false],
    ["windows", "video", true, { kind: "video", options: { source: "gallery", maxDuration: 31 } }, false],
    ["web", "image", true, { kind: "image", options: { source: "gallery", maxWidth: 1500, maxHeight: 1500, imageQuality: 80 } }, false],
    ["web", "video", false, { kind: "video", options: { source: "camera", maxDuration: 31 } }, false],
  ])("on %s copies the picked %s (from the gallery: %s) into the app's files under a name of its own", async (platform, kind, fromGallery, pickerCall, isOriginalDeleted) => {
    const { service, picker, context, stored, permissionRequests } = setUp(platform);
    const picked = new FakePickedFile(kind === "image" ? "/tmp/picker/image.jpg" : "/tmp/picker/clip.mp4", new Blob(["the bytes"]));
    picker.picks.push(picked);

    const copy = await capture(service, context, kind, fromGallery);

    // One request for the camera is expected in the gallery rows too, because capture asks before
    // it looks at the source.
    expect(permissionRequests).toEqual(["camera"]);
    expect(picker.calls).toEqual([pickerCall]);
    const directory = DIRECTORIES[platform];
    // The path goes into a regular expression, where a literal backslash is written as two. The
    // Windows separator therefore holds two characters, and the directory's own backslashes are
    // doubled below.
    const separator = platform === "windows" ? "\\\\" : "/";
    const prefix = directory === null ? "blob:local/" : `${directory.replaceAll("\\", "\\\\")}${separator}`;
    expect(copy?.path).toMatch(new RegExp(`^${prefix}${UUID_NAME}\\.${kind === "image" ? "jpg" : "mp4"}$`));
    const saved = await stored(copy?.path ?? "");
    expect(saved?.text).toBe("the bytes");
    expect(saved?.name).toBe(copy?.path.split(/[/\\]/).pop());
    expect(picked.isDeleted).toBe(isOriginalDeleted);
  });

  it("keeps two picks of one name side by side instead of the second replacing the first", async () => {
    const { service, picker, context, stored } = setUp("android");
    // Both picks share path and name, so the copies stay apart only through the new unique name
    // that moveFileFromCamera gives each one.
    picker.picks.push(new FakePickedFile("/cache/image.jpg", new Blob(["first"])), new FakePickedFile("/cache/image.jpg", new Blob(["second"])));
    const first = await service.captureImage(context, true);
    const second = await service.captureImage(context, true);
    expect(first?.path).not.toBe(second?.path);
    expect((await stored(first?.path ?? ""))?.text).toBe("first");
    expect((await stored(second?.path ?? ""))?.text).toBe("second");
  });

  it.each([true, false])("with the permission refused gives null (from the gallery: %s), asks no picker and tracks nothing", async (fromGallery) => {
    const { service, picker, context, analytics } = setUp("android", { isGranted: false });
    picker.picks.push(new FakePickedFile("/cache/image.jpg"));
    await expect(service.captureImage(context, fromGallery)).resolves.toBeNull();
    expect(picker.calls).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });

  it.each([
    ["image", AnalyticsEvent.takePhoto, "image saved"],
    ["video", AnalyticsEvent.takeVideo, "video saved"],
  ] as const)("tracks each %s attempt, a cancelled one with an empty path", async (kind, event, description) => {
    const { service, picker, context, analytics } = setUp("ios");
    // The null queued second stands for a cancelled pick. It passes through moveFileFromCamera as
    // null, and capture still tracks it, with "" for the path.
    picker.picks.push(new FakePickedFile(`/tmp/${kind}.file`), null);
    const copy = await capture(service, context, kind, false);
    await expect(capture(service, context, kind, false)).resolves.toBeNull();
    expect(analytics.tracked(event)).toEqual([
      { Description: description, "Debug Info": copy?.path },
      { Description: description, "Debug Info": "" },
    ]);
  });

  it("lets a failed copy reach the caller, tracking nothing", async () => {
    const { service, picker, context, analytics } = setUp("android");
    // Reading fails inside moveFileFromCamera, before saveFile and before the tracking that
    // follows the copy, so the rejection leaves analytics empty.
    const unreadable: PickedFile = { path: "/cache/gone.jpg", name: "gone.jpg", read: () => Promise.reject(new Error("gone")), delete: () => Promise.resolve() };
    picker.picks.push(unreadable);
    await expect(service.captureImage(context, false)).rejects.toThrow("gone");
    expect(analytics.calls).toEqual([]);
  });

  // The second column only completes the test's title; the callback takes just the platform.
  it.each<[PlatformName, string]>([
    ["windows", "keeps the capture as it is"],
    ["web", "brings the capture to the photo size and quality"],
  ])("on %s takes a photo with the app's own camera screen and %s", async (platform) => {
    const { service, picker, camera, context, stored } = setUp(platform, { canOpenCamera: false });
    // Not awaited yet: the promise stays pending until the button on the camera screen is clicked.
    // findByRole waits for that button, as the screen comes from a dynamic import.
    const photo = service.captureImage(context, false);
    fireEvent.click(await screen.findByRole("button", { name: "Take photo" }));
    const copy = await photo;
    expect(copy?.path).toMatch(new RegExp(`${UUID_NAME}\\.jpg$`));
    expect((await stored(copy?.path ?? ""))?.name).toMatch(/\.jpg$/);
    expect(camera.controllers[0]?.calls).toContain("takePicture");
    // The browser passes the capture through fitImage, which the fake records as a "fit" call. The
    // Windows variant wraps the file with pickedFileOf and never reaches the picker.
    expect(picker.calls).toEqual(platform === "web" ? [{ kind: "fit", fit: { maxWidth: 1500, maxHeight: 1500, imageQuality: 80 } }] : []);
  });

  it("in the browser refuses a video longer than 31 seconds with a message, keeping nothing", async () => {
    const { service, picker, context, analytics, stored } = setUp("web");
    // The limit is 31 seconds plus half a second of tolerance. 45 is over 31.5 and is refused,
    // while 31.2 is over 31 but still accepted.
    picker.picks.push(new FakePickedFile("long.mp4", new Blob(["long"]), 45), new FakePickedFile("short.mp4", new Blob(["short"]), 31.2));
    await expect(service.captureVideo(context, true)).resolves.toBeNull();
    expect((await screen.findByRole("dialog", { name: "Error" })).textContent).toContain("Videos can be at most 31 seconds long.");
    // A refused video comes back from the browser variant as null, so it is tracked just like a
    // cancelled one, with an empty path.
    expect(analytics.tracked(AnalyticsEvent.takeVideo)).toEqual([{ Description: "video saved", "Debug Info": "" }]);

    // The first pick was used up by the refused attempt, so this capture receives the 31.2 second
    // clip.
    const short = await service.captureVideo(context, true);
    expect((await stored(short?.path ?? ""))?.text).toBe("short");
  });
});
