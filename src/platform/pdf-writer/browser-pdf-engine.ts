import pdfMake from "pdfmake/build/pdfmake";
import helvetica from "pdfmake/build/standard-fonts/Helvetica";
import { pdfEngine, type PdfEngine } from "./write-pdf";

/** pdfmake's browser build with the standard Helvetica; documents name their pictures, so nothing is fetched by address. */
export function browserPdfEngine(): PdfEngine {
  pdfMake.addFontContainer(helvetica);
  pdfMake.setUrlAccessPolicy(() => false);
  return pdfEngine(pdfMake);
}
