import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithKit } from "../test-support/render-with-kit";
import { FakeTolvImageServices } from "./fake-tolv-image-services";
import { TolvImage } from "./tolv-image";

const PHOTO = new Blob([new Uint8Array([0x89, 0x50])], { type: "image/png" });
const VIDEO = "https://media.example/jobs/7/clip.mp4";
const THUMBNAIL = "https://media.example/jobs/7/clip.jpg";

function withPhoto(services: FakeTolvImageServices, key: string): FakeTolvImageServices {
  services.photos.set(key, PHOTO);
  return services;
}

describe("TolvImage", () => {
  // An image fetches its address only in a microtask after it got it: revoked while an image still has it, the fetch can fail (Chromium logs it).
  it("shows a photo of the photo cache from an object address, revoked once no image has it when the photo is no longer shown", async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    const shown: HTMLImageElement[] = [];
    const revokedWhileShown: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      created.push(`blob:http://app.local/${created.length}`);
      return created[created.length - 1] ?? "";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((src) => {
      revoked.push(src);
      if (shown.some((image) => image.getAttribute("src") === src)) revokedWhileShown.push(src);
    });
    const services = withPhoto(withPhoto(new FakeTolvImageServices(), "https://media.example/jobs/7/photo.png"), "https://media.example/jobs/7/other.png");
    const { container, rerender, unmount } = renderWithKit(<TolvImage url="https://media.example/jobs/7/photo.png" height={75} services={services} />);
    const image = async (src: string) => {
      await waitFor(() => {
        expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
      });
      shown.push(container.querySelector("img") ?? new Image());
    };
    await image("blob:http://app.local/0");
    rerender(<TolvImage url="https://media.example/jobs/7/other.png" height={75} services={services} />);
    await image("blob:http://app.local/1");
    expect(revoked).toEqual(["blob:http://app.local/0"]);
    unmount();
    expect(revoked).toEqual(["blob:http://app.local/0", "blob:http://app.local/1"]);
    expect(revokedWhileShown).toEqual([]);
    vi.restoreAllMocks();
  });

  it("falls back to a plain image of the address when the host refuses the page's fetch, and to the error mark when that fails too", async () => {
    const services = new FakeTolvImageServices();
    services.refusedPhotos.add("https://no-cors.example/p.png");
    const { container } = renderWithKit(<TolvImage url="https://no-cors.example/p.png" height={75} services={services} />);
    await waitFor(() => {
      expect(container.querySelector("img")?.getAttribute("src")).toBe("https://no-cors.example/p.png");
    });
    fireEvent.error(container.querySelector("img") ?? document.body);
    expect(await screen.findByRole("img", { name: "Error loading Image" })).toBeTruthy();
  });

  it("shows the spinner while a photo loads and the error mark when it cannot be loaded", async () => {
    renderWithKit(<TolvImage url="https://media.example/missing.png" height={55} services={new FakeTolvImageServices()} />);
    expect(screen.getByLabelText("Loading Image")).toBeTruthy();
    expect(await screen.findByRole("img", { name: "Error loading Image" })).toBeTruthy();
  });

  it.each([
    ["a thumbnail, not playable", THUMBNAIL, false, "thumbnail"],
    ["a thumbnail, playable", THUMBNAIL, true, "player with controls"],
    ["no thumbnail, not playable", null, false, "player without controls"],
  ])("shows a video with %s as the %s", async (_case, thumbnailUrl, playable, expected) => {
    const services = withPhoto(new FakeTolvImageServices(), THUMBNAIL);
    renderWithKit(<TolvImage url={VIDEO} thumbnailUrl={thumbnailUrl} playable={playable} height={200} services={services} />);
    if (expected === "thumbnail") {
      expect(await screen.findByLabelText("Play video")).toBeTruthy();
      expect(services.controllers).toHaveLength(0);
      return;
    }
    expect(await screen.findByTestId("video-picture")).toBeTruthy();
    const hasControls = expected === "player with controls";
    expect(screen.queryByRole("progressbar", { name: "Video progress" }) !== null).toBe(hasControls);
    expect(screen.queryByRole("button", { name: "Play" }) !== null).toBe(hasControls);
    expect(screen.queryByRole("button", { name: "Replay" }) !== null).toBe(hasControls);
  });

  it("plays and pauses, and starts over on reset without stopping", async () => {
    const user = userEvent.setup();
    const services = new FakeTolvImageServices();
    renderWithKit(<TolvImage url={VIDEO} playable height={200} services={services} />);
    await user.click(await screen.findByRole("button", { name: "Play" }));
    await user.click(screen.getByRole("button", { name: "Pause" }));
    expect(screen.getByRole("button", { name: "Play" })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Play" }));
    await user.click(screen.getByRole("button", { name: "Replay" }));
    const [controller] = services.controllers;
    expect(controller?.isPlaying).toBe(true);
    expect(controller?.calls.slice(-2)).toEqual(["play", "seekTo 0"]);
  });

  it("shows the offline placeholder for a network video while offline, and plays a local one", async () => {
    const services = new FakeTolvImageServices();
    services.appState.state = "offline";
    services.localFiles.set("blob:http://app.local/42", { name: "clip.mp4", blob: new Blob([], { type: "video/mp4" }) });
    renderWithKit(
      <>
        <TolvImage url={VIDEO} height={200} services={services} />
        <TolvImage url="blob:http://app.local/42" height={200} services={services} />
      </>,
      { table: { must_be_online_to_view_video: "You must be online to view this video" } },
    );
    expect(await screen.findByText("You must be online to view this video")).toBeTruthy();
    await waitFor(() => {
      expect(screen.getAllByTestId("video-picture")).toHaveLength(1);
    });
  });

  it("shows a local video first as an image of its file and switches to the player once its name is known", async () => {
    const services = new FakeTolvImageServices();
    let giveName: (name: string) => void = () => undefined;
    services.fileSystemRepository.nameForFile = () =>
      new Promise<string>((resolve) => {
        giveName = resolve;
      });
    services.localFiles.set("blob:http://app.local/9", { name: "walkaround.webm", blob: new Blob([], { type: "video/webm" }) });
    const { container } = renderWithKit(<TolvImage url="blob:http://app.local/9" height={150} services={services} />);
    await waitFor(() => {
      expect(container.querySelector("img")).not.toBeNull();
    });
    expect(services.controllers).toHaveLength(0);
    await act(async () => {
      giveName("walkaround.webm");
      await Promise.resolve();
    });
    expect(await screen.findByTestId("video-picture")).toBeTruthy();
    expect(services.controllers.map((controller) => controller.dataSource)).toEqual(["blob:http://app.local/9"]);
  });

  it("disposes its player when it goes", async () => {
    const services = new FakeTolvImageServices();
    const { unmount } = renderWithKit(<TolvImage url={VIDEO} height={200} services={services} />);
    await screen.findByTestId("video-picture");
    unmount();
    await waitFor(() => {
      expect(services.controllers[0]?.calls).toContain("dispose");
    });
  });
});
