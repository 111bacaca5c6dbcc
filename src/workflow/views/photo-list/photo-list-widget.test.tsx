/*
 * Checks the photo list from its controller up to the rendered widget. The controller and binding
 * cases work on plain values, while the widget cases go through `renderPhotoList`, which puts a
 * real camera service over a fake picker. A test queues files in that picker, taps through the
 * sheet, and then reads the outcome from the controller.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraService, CameraServiceKey } from "../../../camera";
import { PhotoInput } from "../../../graphql/generated/photo-input";
import { FakeDesktopCamera } from "../../../platform/camera/fake-desktop-camera";
import { FakeImagePicker, FakePickedFile } from "../../../platform/image-picker/fake-image-picker";
import { FakeJpegEncoder } from "../../../platform/jpeg-encoder/fake-jpeg-encoder";
import { value } from "../../../registry/service-registry";
import { earlier, NO_EARLIER_RESPONSES, photoList, storedResponse } from "../../test/fixtures/question-views";
import { questionViewServices, renderQuestionView } from "../../test/render-question-view";
import { photoListBinding } from "./photo-list-binding";
import { PhotoListViewController } from "./photo-list-view-controller";
import { PhotoListWidget } from "./photo-list-widget";

/**
 * Stands for the app's documents directory: the `blob:local/` prefix shows that an address was
 * rebuilt from a file name, and it does not count as uploaded because it does not start with
 * `http`.
 */
const files = { nameForFileInAppDocsDir: (name: string) => `blob:local/${name}` };
const photo = (uri: string) => PhotoInput.create({ createdAt: "2024-05-03T10:00:00.000Z", uri });
const TABLE = { add_media: "Add media", add_a_photo: "Take a photo", add_photo_from_media: "Photo from library", add_video_button: "Record a video", add_video_from_media: "Video from library" };

beforeEach(() => {
  // The annotator decodes its photo; happy-dom decodes nothing.
  vi.stubGlobal("createImageBitmap", () => Promise.resolve({ width: 300, height: 200, close: vi.fn() }));
  // happy-dom does no layout, so every element is given a size of 400 by 800.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});
afterEach(() => {
  // Both calls are needed: stubbed globals are undone by the first, the spied size getters by the
  // second.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The default controller is built from the `view` argument before it, so a test that passes only a
 * view starts with an empty list; a test that needs photos at the start passes its own controller.
 */
function renderPhotoList(view = photoList(), controller = photoListBinding.createController(view, NO_EARLIER_RESPONSES, files)) {
  const services = questionViewServices();
  const picker = new FakeImagePicker();
  const camera = new CameraService(services.files, services.analytics, { call: () => Promise.resolve(true) }, CameraService.createService({ imagePicker: picker, desktopCamera: new FakeDesktopCamera(), analytics: services.analytics }));
  const rendered = renderQuestionView(<PhotoListWidget questionId="q1" view={view} controller={controller} jpegEncoder={new FakeJpegEncoder()} />, {
    table: TABLE,
    services,
    entries: [value(CameraServiceKey, camera)],
  });
  return { ...rendered, controller, picker };
}

describe("PhotoListViewController", () => {
  // The columns are required, photo count, modifying and the expected result. The count matters
  // only for a required list, while modifying makes either kind invalid: an optional empty list
  // passes at rest and fails during a capture.
  it.each([
    [true, 0, false, false],
    [true, 1, false, true],
    [true, 1, true, false],
    [false, 0, false, true],
    [false, 0, true, false],
  ])("required %s with %i photos while modifying %s is valid: %s", (required, count, modifying, isValid) => {
    const controller = new PhotoListViewController(required, [photo("https://cdn.example.com/a.jpg")].slice(0, count));
    controller.setModifying(modifying);
    expect(controller.validate()).toBe(isValid);
  });
});

describe("photoListBinding", () => {
  it("starts with every earlier photo, uploaded ones at their address and local ones in the app's files; answers only the local ones", () => {
    // Required, so that the `validate` check further down shows that earlier photos alone satisfy
    // the view.
    const view = photoList({ required: true });
    const responses = earlier(
      storedResponse("q1-photos", [], [{ url: "https://cdn.example.com/up.jpg", createdAt: "2024-05-01T09:00:00Z" }]),
      storedResponse("q1-photos", [], [{ url: "/old/documents/dir/local.jpg", createdAt: "2024-05-02T09:00:00Z" }]),
    );
    const controller = photoListBinding.createController(view, responses, files);
    // The old directory is dropped: `/old/documents/dir/local.jpg` is cut to `local.jpg`, which
    // the `files` stub turns into `blob:local/local.jpg`. The network address passes unchanged.
    expect(controller.value.map((entry) => entry.uri)).toEqual(["https://cdn.example.com/up.jpg", "blob:local/local.jpg"]);
    expect(controller.validate()).toBe(true);
    const record = photoListBinding.record(view, controller.value);
    expect(record?.memory).toEqual([]);
    expect(record?.answer?.response).toEqual([]);
    expect(record?.answer?.photos.map((entry) => entry.uri)).toEqual(["blob:local/local.jpg"]);
    // With only the uploaded photo left there is still an answer, but its photo list is empty; a
    // view that is not included in the answer gives null instead.
    expect(photoListBinding.record(view, controller.value.slice(0, 1))?.answer?.photos).toEqual([]);
    expect(photoListBinding.record(photoList({ includeInAnswer: false }), controller.value)?.answer).toBeNull();
  });
});

describe("PhotoListWidget", () => {
  it("deletes every entry with the tapped address, duplicates together", () => {
    const view = photoList();
    // The first and third entries share an address, so tapping the first mark must leave only the
    // middle one.
    const { controller } = renderPhotoList(view, new PhotoListViewController(false, [photo("blob:local/a.jpg"), photo("blob:local/b.jpg"), photo("blob:local/a.jpg")]));
    fireEvent.click(screen.getAllByRole("button", { name: "delete photo" })[0] as HTMLElement);
    expect(controller.value.map((entry) => entry.uri)).toEqual(["blob:local/b.jpg"]);
  });

  it.each([
    [false, ["Take a photo", "Record a video"]],
    [true, ["Take a photo", "Photo from library", "Record a video", "Video from library"]],
  ])("offers the stored media (allowed: %s) in the sheet: %j", async (allowStoredMedia, options) => {
    renderPhotoList(photoList({ allowStoredMedia }));
    fireEvent.click(screen.getByRole("button", { name: "Add media" }));
    // Searching inside the sheet leaves out the tile's own button, which is still rendered behind
    // it.
    const sheet = await screen.findByRole("presentation");
    expect(within(sheet).getAllByRole("button").map((button) => button.textContent)).toEqual(options);
  });

  it("annotates each photo: back to the camera drops that photo and takes another, finishing adds it; the question is invalid while capturing", async () => {
    const { controller, picker } = renderPhotoList(photoList({ required: true }));
    // One file for each trip to the camera: going back drops the first, and the second is the one
    // that is kept.
    picker.picks.push(new FakePickedFile("/tmp/first.jpg"), new FakePickedFile("/tmp/second.jpg"));
    fireEvent.click(screen.getByRole("button", { name: "Add media" }));
    fireEvent.click(await screen.findByRole("button", { name: "Take a photo" }));

    const back = await screen.findByRole("button", { name: "Back" });
    expect(controller.validate()).toBe(false);
    fireEvent.click(back);
    // A second image call shows that the capture loop went round again after the annotator
    // answered true.
    await waitFor(() => {
      expect(picker.calls.filter((call) => call.kind === "image")).toHaveLength(2);
    });
    fireEvent.click(await screen.findByRole("button", { name: "Finished Annotating" }));

    await waitFor(() => {
      expect(controller.value).toHaveLength(1);
    });
    // The address carries a 36-character id made during the capture, not the picked name
    // `second.jpg`.
    expect(controller.value[0]?.uri).toMatch(/^blob:local\/[0-9a-f-]{36}\.jpg$/);
    expect(controller.value[0]?.thumbnailUri).toBeNull();
    expect(controller.validate()).toBe(true);
    // Needs a wait of its own, because the photo is added before `onFinished` closes the sheet.
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Take a photo" })).toBeNull();
    });
  });

  it("adds a recorded video with its thumbnail once the capture has finished", async () => {
    const { controller, picker } = renderPhotoList();
    picker.picks.push(new FakePickedFile("/tmp/clip.mp4"));
    fireEvent.click(screen.getByRole("button", { name: "Add media" }));
    fireEvent.click(await screen.findByRole("button", { name: "Record a video" }));
    // The video is added by a promise that the capture does not wait for, so the list has to be
    // polled.
    await waitFor(() => {
      expect(controller.value).toHaveLength(1);
    });
    const [video] = controller.value;
    expect(video?.uri).toMatch(/\.mp4$/);
    expect(video?.thumbnailUri).toBe(video?.uri.replace(/\.mp4$/, ".jpg"));
    expect(controller.modifying).toBe(false);
  });
});
