import { pageLimitMessage, type PdfWriter, type PdfWriteRequest } from "./pdf-writer";

/**
 * Lays nothing out: answers with a short PDF-like text naming the request's
 * image keys, and records each request. `pageCount` stands for the layout's
 * outcome, so a test can make a document too long.
 */
export class FakePdfWriter implements PdfWriter {
  readonly requests: PdfWriteRequest[] = [];
  pageCount = 1;
  failure: Error | null = null;

  write(request: PdfWriteRequest): Promise<Uint8Array<ArrayBuffer>> {
    this.requests.push(request);
    if (this.failure) return Promise.reject(this.failure);
    if (this.pageCount > request.maxPages) return Promise.reject(new Error(pageLimitMessage(this.pageCount, request.maxPages)));
    return Promise.resolve(new TextEncoder().encode(`%PDF-fake ${request.images.map((image) => image.name).join(" ")}`));
  }
}
