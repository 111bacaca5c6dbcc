import dejaVuSansBoldUrl from "dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url";
import dejaVuSansUrl from "dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url";
import { PdfFontFamily, type PdfImage } from "./pdf-writer";
import { resampledSize } from "./resampled-size";
import type { PdfWriterResources } from "./write-pdf";

/** The CJK collection is a file of the app's own (public/assets/fonts/wqy-microhei/, with its licence). */
const CJK_COLLECTION = "assets/fonts/wqy-microhei/wqy-microhei.ttc";
const CJK_FACE = "WenQuanYiMicroHei";
/** Photos are printed as JPEG at this quality: small files, no visible loss at 150 dpi. */
const JPEG_QUALITY = 0.85;

/** A file of the app: a bundled file's address as the bundler gives it, or a path under the app's base ("assets/…"). */
async function fetchBytes(path: string): Promise<ArrayBuffer> {
  const address = /^(?:[a-z][a-z\d+.-]*:|\/)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
  const response = await fetch(new URL(address, globalThis.location.href), { credentials: "same-origin" });
  if (!response.ok) throw new Error(`${path} could not be loaded (HTTP ${response.status})`);
  return response.arrayBuffer();
}

async function resample(image: PdfImage, dpi: number): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([image.bytes]));
  try {
    const { width, height } = resampledSize(bitmap, image.fit, dpi);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas to resample the photo on");
    // JPEG has no transparency: a transparent photo is printed on the page's white.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY });
    return await jpeg.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

/** The fonts, pictures and photo resampling of a browser context (the PDF worker; a page, for comparison). */
export const browserPdfResources: PdfWriterResources = {
  loadFont: async (family) => {
    if (family === PdfFontFamily.cjk) {
      const face = { bytes: await fetchBytes(CJK_COLLECTION), collectionFace: CJK_FACE };
      return { normal: face, bold: face };
    }
    const [normal, bold] = await Promise.all([fetchBytes(dejaVuSansUrl), fetchBytes(dejaVuSansBoldUrl)]);
    return { normal: { bytes: normal }, bold: { bytes: bold } };
  },
  loadAsset: fetchBytes,
  resample,
};

