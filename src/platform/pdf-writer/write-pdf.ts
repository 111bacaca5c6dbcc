import type { TCreatedPdf, TDocumentDefinitions, TFontDictionary } from "pdfmake/interfaces";
import { pageLimitMessage, PdfFontFamily, type PdfImage, type PdfWriteRequest } from "./pdf-writer";

/** A face's file: a standard font's name, a font file's bytes, or a collection's bytes and the face's name in it. */
type FontSource = string | ArrayBuffer | readonly [ArrayBuffer, string];
type FontFamily = Readonly<Record<"normal" | "bold" | "italics" | "bolditalics", FontSource>>;
type EngineDefinition = Omit<TDocumentDefinitions, "images"> & { readonly images: Readonly<Record<string, ArrayBuffer>> };

/** The part of pdfmake (its browser or its Node build) a document is written with. */
export interface PdfEngine {
  setFonts(fonts: Readonly<Record<string, FontFamily>>): void;
  createPdf(definition: EngineDefinition): { getBuffer(): Promise<Uint8Array> };
}

/** The library as an engine. */
export function pdfEngine(library: { setFonts(fonts: TFontDictionary): void; createPdf(definition: TDocumentDefinitions): TCreatedPdf }): PdfEngine {
  // The typings know fonts and images only as file names, data addresses and single font files; the library also
  // takes a collection's bytes with the face's name, and picture bytes, which is what the app hands it.
  return {
    setFonts: (fonts) => {
      library.setFonts(fonts as unknown as TFontDictionary);
    },
    createPdf: (definition) => library.createPdf(definition as unknown as TDocumentDefinitions),
  };
}

/** One face of an embedded family: the file's bytes and, for a font collection, the face's name in it. */
export interface PdfFontFace {
  readonly bytes: ArrayBuffer;
  readonly collectionFace?: string;
}

/** Where the writer gets what a request names. */
export interface PdfWriterResources {
  /** The regular and bold faces of an embedded family (the bold may be the regular face again). */
  loadFont(family: Exclude<PdfFontFamily, typeof PdfFontFamily.standard>): Promise<{ readonly normal: PdfFontFace; readonly bold: PdfFontFace }>;
  /** The bytes of one of the app's files. */
  loadAsset(path: string): Promise<ArrayBuffer>;
  /** The image at `dpi` of its printed size (never enlarged), as JPEG. */
  resample(image: PdfImage, dpi: number): Promise<ArrayBuffer>;
}

/** Photos resampled at once. */
const RESAMPLING_CONCURRENCY = 4;

const STANDARD_FAMILY: FontFamily = { normal: "Helvetica", bold: "Helvetica-Bold", italics: "Helvetica-Oblique", bolditalics: "Helvetica-BoldOblique" };

const source = (face: PdfFontFace): FontSource => (face.collectionFace === undefined ? face.bytes : [face.bytes, face.collectionFace]);

async function fontDictionary(families: readonly PdfFontFamily[], resources: PdfWriterResources): Promise<Record<string, FontFamily>> {
  const dictionary: Record<string, FontFamily> = {};
  for (const family of new Set(families)) {
    if (family === PdfFontFamily.standard) {
      dictionary[family] = STANDARD_FAMILY;
      continue;
    }
    const { normal, bold } = await resources.loadFont(family);
    dictionary[family] = { normal: source(normal), bold: source(bold), italics: source(normal), bolditalics: source(bold) };
  }
  return dictionary;
}

/**
 * Writes the request's document: loads only the fonts it names, resamples
 * its photos one after another, and fails rather than write more pages than
 * allowed. Runs wherever the engine and resources do (the PDF worker, tests).
 */
export async function writePdf(engine: PdfEngine, request: PdfWriteRequest, resources: PdfWriterResources): Promise<Uint8Array<ArrayBuffer>> {
  const images: Record<string, ArrayBuffer> = {};
  for (const [name, path] of Object.entries(request.assetImages)) images[name] = await resources.loadAsset(path);
  // A few photos at a time: their decoding runs off the thread, so one's decoding overlaps another's encoding.
  const queue = [...request.images];
  const resampleNext = async (): Promise<void> => {
    for (let image = queue.shift(); image; image = queue.shift()) images[image.name] = await resources.resample(image, request.dpi);
  };
  await Promise.all(Array.from({ length: RESAMPLING_CONCURRENCY }, resampleNext));
  engine.setFonts(await fontDictionary(request.fonts, resources));
  const { header, ...rest } = request.definition;
  const definition: EngineDefinition = {
    ...rest,
    images,
    // The header is asked for once the pages are laid out, with their count: the one place a document's length is known before it is written.
    header: (_page, pageCount) => {
      if (pageCount > request.maxPages) throw new Error(pageLimitMessage(pageCount, request.maxPages));
      return header === undefined ? null : structuredClone(header);
    },
  };
  const bytes = await engine.createPdf(definition).getBuffer();
  return new Uint8Array(bytes);
}
