/*
 * Puts on `window` the functions that the benchmark drives from outside: some store a generated
 * photo, mount the annotator over it and save it, others put up a bare canvas or do the save in
 * one go for comparison. `shown` holds the one view on the page; both open functions close the
 * former view first, and `saveAnnotator` throws when nothing is shown. The repository, registry,
 * encoder and theme are made once when the module loads and serve every opening.
 */
import { ThemeProvider } from "@mui/material/styles";
import { createRoot, type Root } from "react-dom/client";
import { AnalyticsServiceKey } from "../../../src/analytics/analytics-service";
import { InMemoryAnalyticsService } from "../../../src/analytics/in-memory-analytics-service";
import { AnnotateImage } from "../../../src/camera/annotate/annotate-image";
import { IndexedDbBoxStore } from "../../../src/platform/box-store/indexed-db-box-store";
import { FileSystemRepository, FileSystemRepositoryKey } from "../../../src/platform/file-system/file-system-repository";
import { BrowserJpegEncoder } from "../../../src/platform/jpeg-encoder/browser-jpeg-encoder";
import { RegistryProvider } from "../../../src/registry/registry-provider";
import { ServiceRegistry, value } from "../../../src/registry/service-registry";
import { Palette } from "../../../src/style/palette";
import { sitecraftTheme } from "../../../src/style/sitecraft-theme";
import { DialogHost, DialogHostProvider } from "../../../src/widgets/dialog-host";
import type { AnnotatorBenchPage, PageBox, StoredPicture } from "../annotator-page-api";

const PHOTO_PATH = "blob:local/bench-photo.jpg";
const PHOTO = { width: 3000, height: 2000 };

/** A photo-like picture: a gradient with a few thousand shapes, so the JPEG has detail to encode. */
async function benchPhoto(): Promise<Blob> {
  const canvas = new OffscreenCanvas(PHOTO.width, PHOTO.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  const gradient = context.createLinearGradient(0, 0, PHOTO.width, PHOTO.height);
  gradient.addColorStop(0, "#37474f");
  gradient.addColorStop(1, "#a1887f");
  context.fillStyle = gradient;
  context.fillRect(0, 0, PHOTO.width, PHOTO.height);
  // The fixed seed gives the same shapes on each call, so every run has the same picture to
  // encode. The first step makes 7 × 16807 = 117649, which divided by 2147483647 is about
  // 0.000055, so the first hue is 0.
  let seed = 7;
  const random = () => {
    // The product stays below about 3.6e13, well within the integers a double holds exactly, so
    // the remainder is exact. The modulus is prime, so the seed never falls to 0, where it would
    // stay.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let shape = 0; shape < 4000; shape++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)} 30% ${Math.floor(30 + random() * 40)}%)`;
    context.fillRect(random() * PHOTO.width, random() * PHOTO.height, 4 + random() * 60, 4 + random() * 60);
  }
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
}

async function describePicture(blob: Blob, points: readonly [number, number][]): Promise<StoredPicture> {
  const picture = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  context.drawImage(picture, 0, 0);
  const samples = points.map(([x, y]): [number, number, number] => {
    // Points are rounded to whole pixels. One that falls outside the picture, such as x = 2999.6
    // becoming 3000 in a photo 3000 wide, reads as transparent black and gives [0, 0, 0].
    const pixel = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return [pixel[0] ?? 0, pixel[1] ?? 0, pixel[2] ?? 0];
  });
  // The size is read before `close()`, because a closed ImageBitmap reports 0 × 0.
  const described = { type: blob.type, width: picture.width, height: picture.height, samples };
  picture.close();
  return described;
}

function boxOf(element: Element): PageBox {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/**
 * Looks once a frame, up to 600 times (about ten seconds at 60 frames a second), then throws. Only
 * `null` means "not there yet", which is what `querySelector` returns for no match.
 */
async function until<T>(find: () => T | null): Promise<T> {
  for (let attempt = 0; attempt < 600; attempt++) {
    const found = find();
    if (found !== null) return found;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  throw new Error("The view did not show");
}

const boxes = new IndexedDbBoxStore();
boxes.init("annotator-bench");
const repository = new FileSystemRepository(null, boxes);
const registry = new ServiceRegistry([value(FileSystemRepositoryKey, repository), value(AnalyticsServiceKey, new InMemoryAnalyticsService())]);
const encoder = new BrowserJpegEncoder();
const theme = sitecraftTheme();

/**
 * The bare canvas has no React root, so `root` is null for it and its `done` is already resolved.
 */
let shown: { root: Root | null; container: HTMLElement; done: Promise<void> } | null = null;

function show(): { container: HTMLElement; root: Root; done: Promise<void> } {
  const container = document.createElement("div");
  container.style.cssText = "position: fixed; inset: 0;";
  document.body.append(container);
  const root = createRoot(container);
  let markDone: () => void = () => undefined;
  // The promise runs its executor at once, so `markDone` is the real resolver by the time `render`
  // passes it on as `onDone`.
  const done = new Promise<void>((resolve) => {
    markDone = resolve;
  });
  shown = { root, container, done };
  root.render(
    <ThemeProvider theme={theme}>
      <RegistryProvider registry={registry}>
        <DialogHostProvider host={new DialogHost()}>
          <AnnotateImage path={PHOTO_PATH} jpegEncoder={encoder} onDone={markDone} onBack={() => undefined} />
        </DialogHostProvider>
      </RegistryProvider>
    </ThemeProvider>,
  );
  return { container, root, done };
}

const page: AnnotatorBenchPage = {
  async openAnnotator() {
    page.close();
    // Each opening overwrites the path with a photo without strokes, so the drawing of an earlier
    // run can't make a later save pass its check.
    await repository.saveFile(PHOTO_PATH, { name: "bench-photo.jpg", blob: await benchPhoto() });
    const { container } = show();
    // `root.render` only schedules the work, so the button has to be waited for. The Undo button
    // showing up is then taken as the sign that the click has turned drawing on.
    const draw = await until(() => container.querySelector<HTMLButtonElement>('button[aria-label="Draw"]'));
    draw.click();
    await until(() => container.querySelector('button[aria-label="Undo"]'));
    await page.nextFrames();
    return boxOf(await until(() => container.querySelector('[data-testid="annotation-canvas"]')));
  },

  async saveAnnotator() {
    const current = shown;
    if (!current) throw new Error("The annotator is not open");
    const finish = current.container.querySelector<HTMLButtonElement>('button[aria-label="Finished Annotating"]');
    if (!finish) throw new Error("No check button");
    const started = performance.now();
    // `saveInOneGo` sets the same two marks, so both saves are bounded by the same names in a
    // trace.
    console.timeStamp("save-start");
    finish.click();
    // `done` resolves once per mounted view, so a second save of the same view would not wait for
    // its writing. Each timed save needs its own `openAnnotator`.
    await current.done;
    console.timeStamp("save-end");
    return performance.now() - started;
  },

  async storedPhoto(points) {
    return describePicture(await repository.getFileAsync(PHOTO_PATH), points);
  },

  async openFloorCanvas(width, height) {
    page.close();
    const container = document.createElement("div");
    container.style.cssText = "position: fixed; inset: 0; display: flex; align-items: center; justify-content: center;";
    const canvas = document.createElement("canvas");
    const ratio = window.devicePixelRatio || 1;
    // The canvas holds device pixels while its style keeps the CSS size: at a ratio of 2, a 600 ×
    // 400 box gets 1200 × 800 pixels.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.cssText = `width: ${width}px; height: ${height}px; touch-action: none; background: #555;`;
    container.append(canvas);
    document.body.append(container);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    // Lets the strokes be drawn in CSS pixels, as the pointer events give them. It must come after
    // the size is set, since setting a canvas's width or height resets its context.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.strokeStyle = Palette.futureOrange.css;
    context.lineWidth = 2;
    context.lineCap = "round";
    const points: { x: number; y: number }[] = [];
    // The number of points already joined up on the canvas; the next frame draws only what lies
    // beyond it.
    let painted = 0;
    let frame: number | null = null;
    const paint = () => {
      // Cleared so that the next move can ask for a new frame.
      frame = null;
      context.beginPath();
      // Each segment needs the point before it, hence the start at 1 or later. With 3 points
      // painted and 2 new ones, the loop runs over 3 and 4 and joins points 2–3 and 3–4.
      for (let index = Math.max(1, painted); index < points.length; index++) {
        const from = points[index - 1];
        const to = points[index];
        if (!from || !to) continue;
        context.moveTo(from.x, from.y);
        context.lineTo(to.x, to.y);
      }
      context.stroke();
      painted = points.length;
    };
    canvas.addEventListener("pointerdown", (event) => {
      const rect = canvas.getBoundingClientRect();
      points.length = 0;
      painted = 0;
      points.push({ x: event.clientX - rect.left, y: event.clientY - rect.top });
    });
    canvas.addEventListener("pointermove", (event) => {
      if (event.buttons === 0) return;
      const rect = canvas.getBoundingClientRect();
      points.push({ x: event.clientX - rect.left, y: event.clientY - rect.top });
      // Asks for a frame only when none is pending, so several moves within one frame share a
      // single paint.
      frame ??= requestAnimationFrame(paint);
    });
    shown = { root: null, container, done: Promise.resolve() };
    await page.nextFrames();
    return boxOf(canvas);
  },

  async saveInOneGo() {
    // The photo is made and decoded before the clock starts, so neither counts towards the save.
    const photo = await createImageBitmap(await benchPhoto());
    const started = performance.now();
    console.timeStamp("save-start");
    const canvas = document.createElement("canvas");
    canvas.width = PHOTO.width;
    canvas.height = PHOTO.height;
    // `willReadFrequently` tells the browser that the pixels will be read back, so it can keep the
    // canvas in main memory instead of on the GPU.
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no canvas");
    context.drawImage(photo, 0, 0);
    context.strokeStyle = Palette.futureOrange.css;
    context.lineWidth = 7;
    context.beginPath();
    // The stroke runs from (600, 1000) to (2400, 1000), through the point (1500, 1000) that is
    // sampled below.
    context.moveTo(PHOTO.width * 0.2, PHOTO.height / 2);
    context.lineTo(PHOTO.width * 0.8, PHOTO.height / 2);
    context.stroke();
    // A synchronous read of 3000 × 2000 pixels at 4 bytes each, 24 million bytes, which holds the
    // page's thread until it is done.
    const pixels = context.getImageData(0, 0, PHOTO.width, PHOTO.height);
    const encoding = new OffscreenCanvas(PHOTO.width, PHOTO.height);
    encoding.getContext("2d")?.putImageData(pixels, 0, 0);
    const jpeg = await encoding.convertToBlob({ type: "image/jpeg", quality: 1 });
    console.timeStamp("save-end");
    const ms = performance.now() - started;
    photo.close();
    return { ms, picture: await describePicture(jpeg, [[PHOTO.width / 2, PHOTO.height / 2]]) };
  },

  close() {
    // React unmounts before its container leaves the page, so effects clean up while their
    // elements are still attached. With nothing shown, all of this does nothing.
    shown?.root?.unmount();
    shown?.container.remove();
    shown = null;
  },

  nextFrames() {
    return new Promise((resolve) => {
      // A frame's callbacks run before that frame is painted, so one callback would resolve too
      // early; the second runs once the first frame's turn to paint has passed.
      requestAnimationFrame(() => {
        requestAnimationFrame(() => {
          resolve();
        });
      });
    });
  },
};

// Set last, because the benchmark takes the presence of this property as the sign that the page is
// ready.
window.__annotatorBench = page;
