import type { Content, TDocumentDefinitions } from "pdfmake/interfaces";

/** A document as plain data, without functions: it is handed to a worker. Image keys name the request's images. */
export type PdfDocumentDefinition = Omit<TDocumentDefinitions, "header" | "footer" | "background" | "images"> & { readonly header?: Content };
export type { Content as PdfContent } from "pdfmake/interfaces";

/**
 * The font families a document may use. Helvetica is the PDF format's own,
 * never embedded, and writes only the WinAnsi characters; the two others
 * are files of the app, embedded as subsets: DejaVu Sans for Latin, Greek and
 * Cyrillic, WenQuanYi Micro Hei for Chinese, Japanese and Korean.
 */
export const PdfFontFamily = {
  standard: "Helvetica",
  unicode: "DejaVuSans",
  cjk: "WenQuanYiMicroHei",
} as const;
export type PdfFontFamily = (typeof PdfFontFamily)[keyof typeof PdfFontFamily];

/** A picture of the document: its bytes as fetched (any format the browser decodes) and the box it is printed in. */
export interface PdfImage {
  /** The key the definition's image nodes use. */
  readonly name: string;
  readonly bytes: ArrayBuffer;
  /** Width and height in points of the box it is scaled into, its aspect ratio kept. */
  readonly fit: readonly [number, number];
}

export interface PdfWriteRequest {
  readonly definition: PdfDocumentDefinition;
  /** Resampled to `dpi` of their printed size (never enlarged) and embedded as JPEG. */
  readonly images: readonly PdfImage[];
  /** Pictures of the app's own files (the logo) by key: embedded as they are. */
  readonly assetImages: Readonly<Record<string, string>>;
  /** Every family the definition names; the files of the others are not loaded. */
  readonly fonts: readonly PdfFontFamily[];
  /** A document needing more pages fails. */
  readonly maxPages: number;
  readonly dpi: number;
}

/** Lays out and writes PDF documents away from the page. */
export interface PdfWriter {
  /**
   * The document's bytes. The images' buffers are handed over, not copied:
   * the caller must not use them afterwards. Fails when the document needs
   * more than `maxPages` pages, or an image or font cannot be read.
   */
  write(request: PdfWriteRequest): Promise<Uint8Array<ArrayBuffer>>;
}

/** The text of the failure of a document longer than allowed. */
export function pageLimitMessage(pageCount: number, maxPages: number): string {
  return `The document needs ${pageCount} pages; at most ${maxPages} are written`;
}
