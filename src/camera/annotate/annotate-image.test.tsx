import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository, FileSystemRepositoryKey } from "../../platform/file-system/file-system-repository";
import { FakeJpegEncoder } from "../../platform/jpeg-encoder/fake-jpeg-encoder";
import { RegistryProvider } from "../../registry/registry-provider";
import { ServiceRegistry, value } from "../../registry/service-registry";
import { Palette } from "../../style/palette";
import { renderWithKit } from "../../widgets/test-support/render-with-kit";
import { AnnotateImage } from "./annotate-image";

const PATH = "blob:local/photo.jpg";

beforeEach(() => {
  // happy-dom decodes no pictures and lays nothing out: a 3000 × 2000 photo in a 400 × 800 area.
  vi.stubGlobal("createImageBitmap", () => Promise.resolve({ width: 3000, height: 2000, close: vi.fn() }));
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openAnnotator() {
  const repository = new FileSystemRepository(null, new FakeBoxStore());
  await repository.saveFile(PATH, { name: "photo.jpg", blob: new Blob(["the photo"]) });
  const registry = new ServiceRegistry([value(FileSystemRepositoryKey, repository), value(AnalyticsServiceKey, new InMemoryAnalyticsService())]);
  const onDone = vi.fn();
  const encoder = new FakeJpegEncoder();
  renderWithKit(
    <RegistryProvider registry={registry}>
      <AnnotateImage path={PATH} onDone={onDone} onBack={vi.fn()} jpegEncoder={encoder} />
    </RegistryProvider>,
    { table: { back_to_camera: "Back to camera" } },
  );
  await screen.findByRole("button", { name: "Finished Annotating" });
  const drag = (points: [number, number][]) => {
    const area = screen.getByTestId("draw-detector");
    const [first, ...rest] = points;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: first?.[0], clientY: first?.[1], button: 0, pointerType: "mouse" });
    for (const [x, y] of rest) fireEvent.pointerMove(area, { pointerId: 1, clientX: x, clientY: y, pointerType: "mouse" });
    fireEvent.pointerUp(area, { pointerId: 1, pointerType: "mouse" });
  };
  return { repository, onDone, encoder, drag };
}

const button = (name: string) => screen.getByRole("button", { name });
const iconColor = (name: string) => button(name).querySelector("svg")?.getAttribute("color");

describe("AnnotateImage", () => {
  it("drops strokes while drawing is off and shows only the edit button", async () => {
    const { drag } = await openAnnotator();
    drag([[10, 10], [50, 50]]);
    fireEvent.click(button("Draw"));
    expect((button("Undo") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button("Draw"));
    expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
  });

  it("shows undo and redo greyed and inert with nothing to undo or redo; a stroke enables undo, undoing it enables redo", async () => {
    const { drag } = await openAnnotator();
    fireEvent.click(button("Draw"));
    for (const name of ["Undo", "Redo"]) {
      expect((button(name) as HTMLButtonElement).disabled).toBe(true);
      expect(iconColor(name)).toBe(Palette.disabledGrey.css);
    }
    drag([[10, 10], [50, 50], [90, 60]]);
    expect((button("Undo") as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button("Undo"));
    expect((button("Redo") as HTMLButtonElement).disabled).toBe(false);
    expect((button("Undo") as HTMLButtonElement).disabled).toBe(true);
  });

  it("resets to an empty drawing that cannot be undone", async () => {
    const { drag } = await openAnnotator();
    fireEvent.click(button("Draw"));
    drag([[10, 10], [50, 50]]);
    drag([[20, 20], [60, 60]]);
    fireEvent.click(button("Reset"));
    expect((button("Undo") as HTMLButtonElement).disabled).toBe(true);
    expect((button("Redo") as HTMLButtonElement).disabled).toBe(true);
  });

  it("saving with no strokes leaves the file untouched and calls onDone", async () => {
    const { repository, onDone, encoder } = await openAnnotator();
    fireEvent.click(button("Finished Annotating"));
    await waitFor(() => {
      expect(onDone).toHaveBeenCalledOnce();
    });
    expect(encoder.images).toEqual([]);
    expect(await (await repository.getFileAsync(PATH)).text()).toBe("the photo");
    expect(screen.getByRole("progressbar", { name: "Saving" })).toBeTruthy();
  });
});
