import { pickedFileOf, type ImageFit, type ImagePicker, type PickedFile, type PickImageOptions, type PickVideoOptions } from "./image-picker";

/** How long a video may take to tell its length before it counts as unknown. */
const METADATA_TIMEOUT_MS = 10_000;

/** What the picker uses of the browser; tests hand in stand-ins. */
export interface BrowserPickerApi {
  readonly document: Document;
  /** Whether the user's last gesture still lets the page open a file dialog; absent where the browser does not tell. */
  readonly userActivation?: { readonly isActive: boolean };
  /** Phones and tablets, whose browsers open the camera app for a file input that asks for the camera. */
  readonly isMobileDevice: boolean;
}

interface NavigatorWithDeviceHints {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly userAgentData?: { readonly mobile: boolean };
}

/** Chromium tells a mobile device outright; elsewhere the user agent does (an iPad asks for the desktop site but has touch). */
export function isMobileBrowser(navigator: NavigatorWithDeviceHints): boolean {
  if (navigator.userAgentData) return navigator.userAgentData.mobile;
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)) return true;
  return /Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1;
}

function browserPickerApi(): BrowserPickerApi {
  return { document, userActivation: navigator.userActivation, isMobileDevice: isMobileBrowser(navigator) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * Photos and videos through a file input: the gallery is the browser's file
 * dialog; the camera is the same input asking for the camera, which phones'
 * browsers open and desktop browsers ignore. A photo is re-encoded to the
 * requested size and quality as the phones' pickers do. A video's length
 * cannot be held to a limit here; it is measured and handed on.
 */
export class BrowserImagePicker implements ImagePicker {
  readonly canOpenCamera: boolean;

  constructor(private readonly api: BrowserPickerApi = browserPickerApi()) {
    this.canOpenCamera = api.isMobileDevice;
  }

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const file = await this.pickFile("image/*", options.source === "camera");
    return file ? this.fitImage(pickedFileOf(file), options) : null;
  }

  async pickVideo(options: PickVideoOptions): Promise<PickedFile | null> {
    const file = await this.pickFile("video/*", options.source === "camera");
    return file ? pickedFileOf(file, await this.durationOf(file)) : null;
  }

  async fitImage(picked: PickedFile, fit: ImageFit): Promise<PickedFile> {
    const original = await picked.read();
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(original, { imageOrientation: "from-image" });
    } catch {
      // A format this browser cannot draw (HEIC in Chromium) goes on unchanged rather than being lost.
      return picked;
    }
    try {
      const scale = Math.min(1, fit.maxWidth / bitmap.width, fit.maxHeight / bitmap.height);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) return picked;
      // JPEG has no transparency: a transparent PNG gets a white ground, not a black one.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, width, height);
      const jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality: fit.imageQuality / 100 });
      return pickedFileOf(new File([jpeg], jpegName(picked.name), { type: "image/jpeg" }));
    } finally {
      bitmap.close();
    }
  }

  private pickFile(accept: string, isFromCamera: boolean): Promise<File | null> {
    const { document, userActivation } = this.api;
    // A file dialog opens only soon after a tap; later (say, after a long answer to the permission
    // prompt) the browser ignores the request and neither "change" nor "cancel" would ever come.
    if (userActivation && !userActivation.isActive) return Promise.resolve(null);
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (isFromCamera) input.setAttribute("capture", "environment");
    input.hidden = true;
    document.body.append(input);
    return new Promise<File | null>((resolve) => {
      const settle = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => {
        settle(input.files?.[0] ?? null);
      });
      input.addEventListener("cancel", () => {
        settle(null);
      });
      input.click();
    });
  }

  /** The video's length from its metadata; undefined when the browser cannot tell (a recording without a length in its header). */
  private durationOf(file: File): Promise<number | undefined> {
    const video = this.api.document.createElement("video");
    const address = URL.createObjectURL(file);
    return new Promise<number | undefined>((resolve) => {
      const timer = setTimeout(() => {
        settle();
      }, METADATA_TIMEOUT_MS);
      const settle = () => {
        clearTimeout(timer);
        video.removeEventListener("loadedmetadata", settle);
        video.removeEventListener("error", settle);
        const duration = video.duration;
        video.removeAttribute("src");
        video.load();
        URL.revokeObjectURL(address);
        resolve(Number.isFinite(duration) ? duration : undefined);
      };
      video.addEventListener("loadedmetadata", settle);
      video.addEventListener("error", settle);
      video.preload = "metadata";
      video.muted = true;
      video.src = address;
    });
  }
}
