import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import type { FakeCameraStep } from "../platform/camera/fake-desktop-camera";
import { FakeDesktopCamera } from "../platform/camera/fake-desktop-camera";
import { renderWithKit } from "../widgets/test-support/render-with-kit";
import { CameraAction } from "./camera-action";
import { showDesktopCamera } from "./show-desktop-camera";
import { TolvCameraWindows } from "./tolv-camera-windows";

const TABLE = { remaining_seconds: "seconds remaining", error: "Error", ok: "OK", error_connecting_to_camera: "Could not connect to the camera.", close: "Close" };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openScreen(action: CameraAction, failing: FakeCameraStep[] = []) {
  const camera = new FakeDesktopCamera({ failing });
  const controller = camera.createController({ id: "fake", label: "Fake" }, { enableAudio: true });
  await controller.initialize();
  const onClose = vi.fn();
  const analytics = new InMemoryAnalyticsService();
  const view = renderWithKit(<TolvCameraWindows controller={controller} action={action} maxSeconds={31} onClose={onClose} analytics={analytics} />, { table: TABLE });
  return { ...view, controller, onClose, analytics };
}

async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function countdown(): { text: string; isLit: boolean } | null {
  const timer = screen.queryByRole("timer");
  if (!timer) return null;
  return { text: timer.textContent, isLit: screen.getByTestId("recording-dot").getAttribute("data-lit") === "true" };
}

describe("TolvCameraWindows", () => {
  it("takes a photo and closes with its file", async () => {
    const { onClose, controller } = await openScreen(CameraAction.photo);
    fireEvent.click(screen.getByRole("button", { name: "Take photo" }));
    await settle();
    expect(onClose).toHaveBeenCalledOnce();
    expect((onClose.mock.calls[0]?.[0] as File).type).toBe("image/jpeg");
    expect(controller.calls).toContain("takePicture");
  });

  it("counts a recording down from 31 to 1, blinking at even counts, and returns the video at the 31st second", async () => {
    const { onClose, controller } = await openScreen(CameraAction.video);
    fireEvent.click(screen.getByRole("button", { name: "Start recording" }));
    await settle();
    expect(countdown()).toEqual({ text: "seconds remaining: 31", isLit: false });
    expect(screen.getByRole("button", { name: "Stop recording" })).toBeTruthy();

    const seen: { text: string; isLit: boolean }[] = [];
    for (let second = 1; second <= 30; second++) {
      await settle(1000);
      const shown = countdown();
      if (shown) seen.push(shown);
    }
    expect(seen[0]).toEqual({ text: "seconds remaining: 30", isLit: true });
    expect(seen[1]).toEqual({ text: "seconds remaining: 29", isLit: false });
    expect(seen.at(-1)).toEqual({ text: "seconds remaining: 1", isLit: false });
    expect(onClose).not.toHaveBeenCalled();

    await settle(1000);
    expect(onClose).toHaveBeenCalledOnce();
    expect((onClose.mock.calls[0]?.[0] as File).type).toBe("video/webm");
    expect(controller.isRecording).toBe(false);
    expect(countdown()).toBeNull();
  });

  it("returns the video at once when stop is pressed, and no tick follows", async () => {
    const { onClose } = await openScreen(CameraAction.video);
    fireEvent.click(screen.getByRole("button", { name: "Start recording" }));
    await settle(5000);
    expect(countdown()?.text).toBe("seconds remaining: 26");
    fireEvent.click(screen.getByRole("button", { name: "Stop recording" }));
    await settle();
    expect(onClose).toHaveBeenCalledOnce();
    await settle(60_000);
    expect(onClose).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [CameraAction.video, "Stop recording", "stopVideoRecording", "video/webm"],
    [CameraAction.photo, "Take photo", "takePicture", "image/jpeg"],
  ])("in %s mode ignores a second press while the first one's file is still coming", async (action, button, step, type) => {
    const { onClose, controller } = await openScreen(action);
    if (action === CameraAction.video) {
      fireEvent.click(screen.getByRole("button", { name: "Start recording" }));
      await settle(2000);
    }
    fireEvent.click(screen.getByRole("button", { name: button }));
    fireEvent.click(screen.getByRole("button", { name: /recording|photo/ }));
    await settle(2000);
    expect(controller.calls.filter((call) => call === step)).toHaveLength(1);
    expect(controller.calls.filter((call) => call === "startVideoRecording")).toHaveLength(action === CameraAction.video ? 1 : 0);
    expect(controller.isRecording).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
    expect((onClose.mock.calls[0]?.[0] as File).type).toBe(type);
  });

  it("closes without a result from the close button during a recording and stops the countdown", async () => {
    const { onClose, unmount, controller } = await openScreen(CameraAction.video);
    fireEvent.click(screen.getByRole("button", { name: "Start recording" }));
    await settle(3000);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledWith(null);
    expect(countdown()).toBeNull();
    unmount();
    await settle(60_000);
    expect(onClose).toHaveBeenCalledOnce();
    expect(controller.isDisposed).toBe(true);
  });

  it("on a failure to start, stops the countdown before the error alert shows; its ok closes the screen", async () => {
    const { onClose, analytics, context } = await openScreen(CameraAction.video, ["startVideoRecording"]);
    let timersWhenAlertOpened: number | null = null;
    context.dialogs.subscribe(() => {
      if (context.dialogs.dialogs.length > 0) timersWhenAlertOpened = vi.getTimerCount();
    });
    fireEvent.click(screen.getByRole("button", { name: "Start recording" }));
    await settle();
    expect(timersWhenAlertOpened).toBe(0);
    expect(screen.getByRole("dialog", { name: "Error" }).textContent).toContain("Could not connect to the camera.");
    expect(countdown()).toBeNull();
    expect(analytics.unexpectedErrors()).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe("showDesktopCamera", () => {
  it("fails with the camera error when no camera is available, and gives null once the alert is closed", async () => {
    const analytics = new InMemoryAnalyticsService();
    const { context } = renderWithKit(<p>page</p>, { table: TABLE });
    let result: File | null | undefined;
    void showDesktopCamera({ context, analytics, camera: new FakeDesktopCamera({ cameras: [] }), action: CameraAction.photo }).then((file) => {
      result = file;
    });
    await settle();
    expect(screen.getByRole("dialog", { name: "Error" }).textContent).toContain("Could not connect to the camera.");
    expect(analytics.calls.map((call) => call.kind)).toEqual(["expectedError"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect(result).toBeNull();
    expect(context.dialogs.dialogs).toEqual([]);
  });

  it("opens the first camera and gives what it took", async () => {
    const camera = new FakeDesktopCamera();
    const { context } = renderWithKit(<p>page</p>, { table: TABLE });
    const shown = showDesktopCamera({ context, analytics: new InMemoryAnalyticsService(), camera, action: CameraAction.photo });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Take photo" }));
    await settle();
    const photo = await shown;
    expect(photo?.name).toMatch(/^photo-.*\.jpg$/);
    expect(camera.controllers[0]?.options).toEqual({ enableAudio: false });
    await settle();
    expect(camera.controllers[0]?.isDisposed).toBe(true);
  });
});
