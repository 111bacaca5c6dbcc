import type { ShareOutcome, ShareRequest, ShareSheet, ShareTextOutcome, ShareTextRequest } from "./share-sheet";

/** What the browser variant uses of the window. */
export interface ShareEnvironment {
  readonly navigator: Partial<Pick<Navigator, "share" | "canShare">> & { readonly clipboard?: Pick<Clipboard, "writeText"> };
  readonly document: { createElement(tagName: "a"): HTMLAnchorElement; readonly body: Pick<HTMLElement, "append"> };
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

/** The object address of a download lives this long after the click: the browser has started reading it by then. */
export const DOWNLOAD_URL_LIFETIME_MS = 10_000;

function windowEnvironment(): ShareEnvironment {
  return {
    navigator: window.navigator,
    document: window.document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => {
      URL.revokeObjectURL(url);
    },
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  };
}

/**
 * Web Share with the file where the browser can share files (phones and
 * tablets mostly), else a download through a link to an object address,
 * revoked once the download has begun. A share the browser refuses (no
 * recent tap to allow it, no share target) becomes the download; a sheet the
 * user closes shares nothing.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly environment: ShareEnvironment = windowEnvironment()) {}

  async shareFile(request: ShareRequest): Promise<ShareOutcome> {
    const { navigator } = this.environment;
    const data: ShareData = { files: [request.file], title: request.subject, text: request.text };
    if (navigator.share && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    this.download(request.file);
    return "downloaded";
  }

  async shareText(request: ShareTextRequest): Promise<ShareTextOutcome> {
    const { navigator } = this.environment;
    const data: ShareData = { title: request.subject, text: request.text };
    if (navigator.share && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    if (!navigator.clipboard) throw new Error("Neither sharing nor the clipboard is available");
    await navigator.clipboard.writeText(request.text);
    return "copied";
  }

  private download(file: File): void {
    const { document } = this.environment;
    const url = this.environment.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      this.environment.setTimeout(() => {
        this.environment.revokeObjectURL(url);
      }, DOWNLOAD_URL_LIFETIME_MS);
    }
  }
}
