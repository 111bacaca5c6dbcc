import { runOneShotWorker, type OneShotWorkerHandle } from "../background-worker/one-shot-worker";
import type { PdfWriter, PdfWriteRequest } from "./pdf-writer";

function spawnPdfWorker(): OneShotWorkerHandle {
  return new Worker(new URL("./pdf-writer-worker.ts", import.meta.url), { type: "module", name: "pdf-writer" });
}

/**
 * Each document in a worker of its own, ended once it has answered: the PDF
 * library, its fonts and the photos are loaded only while a document is
 * made, and the layout never holds up the page.
 */
export class BrowserPdfWriter implements PdfWriter {
  constructor(private readonly spawn: () => OneShotWorkerHandle = spawnPdfWorker) {}

  write(request: PdfWriteRequest): Promise<Uint8Array<ArrayBuffer>> {
    return runOneShotWorker(this.spawn(), request, request.images.map((image) => image.bytes));
  }
}
