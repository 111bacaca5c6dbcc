import { serveOneShot, type OneShotWorkerScope } from "../background-worker/one-shot-worker";
import { browserPdfEngine } from "./browser-pdf-engine";
import { browserPdfResources } from "./browser-pdf-resources";
import type { PdfWriteRequest } from "./pdf-writer";
import { writePdf } from "./write-pdf";

// The DOM typings describe a window; a dedicated worker's scope has what this entry uses.
declare const self: OneShotWorkerScope<PdfWriteRequest>;

const engine = browserPdfEngine();

serveOneShot(self, async (request) => {
  const bytes = await writePdf(engine, request, browserPdfResources);
  return { result: bytes, transfer: [bytes.buffer] };
});
