/*
 * Tests PDF writing with the real layout library and with real font and logo files. The writePdf
 * tests call it directly and look at two things: markers in the bytes produced, and the list of
 * resource calls, which shows what was loaded and in what order. The size calculation is checked
 * by itself. Finally BrowserPdfWriter, joined to writePdf by a message channel in this process,
 * and FakePdfWriter are held to the same basic answer.
 */
import { readFileSync } from "node:fs";
import pdfmake from "pdfmake";
import { describe, expect, it } from "vitest";
import { BrowserPdfWriter } from "./browser-pdf-writer";
import { FakePdfWriter } from "./fake-pdf-writer";
import { pageLimitMessage, PdfFontFamily, type PdfImage, type PdfWriter, type PdfWriteRequest } from "./pdf-writer";
import { resampledSize } from "./resampled-size";
import { pdfEngine, writePdf, type PdfWriterResources } from "./write-pdf";
import { serveOneShot, type OneShotWorkerHandle } from "../background-worker/one-shot-worker";

const file = (path: string) => {
  const bytes = readFileSync(new URL(path, import.meta.url));
  // A Node Buffer can be a view into a larger ArrayBuffer, so only its own range is copied out:
  // offset 16 and length 100 give bytes 16 to 115. Passing the buffer whole could hand the library
  // foreign bytes around the file.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
};

/** The app's files from the repository; pictures "resampled" by keeping them, each call recorded. */
function nodeResources() {
  const calls: string[] = [];
  const resources: PdfWriterResources = {
    loadFont: (family) => {
      calls.push(`font ${family}`);
      if (family === PdfFontFamily.cjk) {
        const face = { bytes: file("../../../public/assets/fonts/wqy-microhei/wqy-microhei.ttc"), collectionFace: "WenQuanYiMicroHei" };
        return Promise.resolve({ normal: face, bold: face });
      }
      return Promise.resolve({ normal: { bytes: file("../../../node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf") }, bold: { bytes: file("../../../node_modules/dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf") } });
    },
    loadAsset: (path) => {
      calls.push(`asset ${path}`);
      return Promise.resolve(file(`../../../public/${path}`));
    },
    resample: (image, dpi) => {
      calls.push(`resample ${image.name} at ${dpi}`);
      // The bytes go back in their own format, so these tests show that resampling is asked for,
      // not what it yields.
      return Promise.resolve(image.bytes);
    },
  };
  return { resources, calls };
}

// The Node build of the same library the worker loads in the browser; it reads nothing of the machine's files.
pdfmake.setUrlAccessPolicy(() => false);
// The standard family is given to the library as names rather than bytes, and the prefix admits
// its four faces, such as Helvetica-BoldOblique.
pdfmake.setLocalAccessPolicy((path) => path.startsWith("Helvetica"));
/**
 * Shared by all the tests here; writePdf sets the fonts again before each document.
 */
const engine = pdfEngine(pdfmake);

/**
 * Each item after the first starts a new page, so three items carry two breaks and fill three
 * pages.
 */
const pages = (count: number) => Array.from({ length: count }, (_, index) => ({ text: `Page ${index + 1}`, ...(index > 0 ? { pageBreak: "before" as const } : {}) }));

/**
 * The change is spread over the defaults one level deep: a test that passes its own definition
 * replaces the whole of it, and must repeat the header if it wants one.
 */
function request(change: Partial<PdfWriteRequest> = {}): PdfWriteRequest {
  return {
    definition: { content: [{ text: "Is the site safe?", bold: true }, "Yes"], defaultStyle: { font: PdfFontFamily.standard }, header: { image: "logo", width: 140 } },
    images: [],
    assetImages: { logo: "assets/logos/tolv-dark.png" },
    fonts: [PdfFontFamily.standard],
    maxPages: 100,
    dpi: 150,
    ...change,
  };
}

/**
 * Latin-1 turns each byte into exactly one character, so PDF markers can be searched for among
 * binary data.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString("latin1");

describe("writePdf", () => {
  it("writes a WinAnsi document in the standard font, embedding no font file", async () => {
    const { resources, calls } = nodeResources();
    const bytes = await writePdf(engine, request(), resources);
    expect(text(bytes.subarray(0, 5))).toBe("%PDF-");
    expect(text(bytes)).toContain("/BaseFont /Helvetica-Bold");
    // No font call appears, because the standard family is filled in without asking the resources.
    expect(calls).toEqual(["asset assets/logos/tolv-dark.png"]);
  });

  it("embeds the Unicode and CJK fonts when the request names them", async () => {
    const { resources, calls } = nodeResources();
    const definition = { content: [{ text: [{ text: "Rusztowanie sprawdzone, brak uszkodzeń. " }, { text: "足場と安全帯", font: PdfFontFamily.cjk }] }], defaultStyle: { font: PdfFontFamily.unicode } };
    const bytes = await writePdf(engine, request({ definition, assetImages: {}, fonts: [PdfFontFamily.unicode, PdfFontFamily.cjk] }), resources);
    // An embedded subset's name carries a tag and a plus sign before the font's own name, hence
    // the plus in the first two searches.
    expect([text(bytes).includes("+DejaVuSans"), text(bytes).includes("+WenQuanYiMicroHei"), text(bytes).includes("/Helvetica")]).toEqual([true, true, false]);
    expect(calls).toEqual(["font DejaVuSans", "font WenQuanYiMicroHei"]);
  });

  it("resamples every photo at the request's resolution", async () => {
    const { resources, calls } = nodeResources();
    const photo = (name: string): PdfImage => ({ name, bytes: file("../../../public/assets/logos/logo-light.png"), fit: [481, 150] });
    const definition = { content: [{ image: "photo-0", fit: [481, 150] as [number, number] }, { image: "photo-1", fit: [481, 150] as [number, number] }], defaultStyle: { font: PdfFontFamily.standard } };
    await writePdf(engine, request({ definition, images: [photo("photo-0"), photo("photo-1")], assetImages: {} }), resources);
    // The order holds because the photos are taken from the front of one queue, even though
    // several are resampled at a time.
    expect(calls).toEqual(["resample photo-0 at 150", "resample photo-1 at 150"]);
  });

  it("writes a document of exactly the page limit, and fails on one more page, headers on every page", async () => {
    const { resources } = nodeResources();
    const atLimit = await writePdf(engine, request({ definition: { content: pages(3), defaultStyle: { font: PdfFontFamily.standard }, header: { image: "logo", width: 140 } }, maxPages: 3 }), resources);
    // The word boundary keeps the page tree's "/Type /Pages" entry out of the count.
    expect(text(atLimit).match(/\/Type \/Page\b/g)).toHaveLength(3);
    // This definition has no header, yet the limit still applies: writePdf always supplies a
    // header function, and that is where 4 is compared with 3.
    await expect(writePdf(engine, request({ definition: { content: pages(4), defaultStyle: { font: PdfFontFamily.standard } }, maxPages: 3 }), resources)).rejects.toThrow(pageLimitMessage(4, 3));
  });
});

describe("resampledSize", () => {
  it.each<[string, { width: number; height: number }, { width: number; height: number }]>([
    ["a wide photo is limited by the box's width: 481 pt at 150 dpi", { width: 4000, height: 1000 }, { width: 1002, height: 251 }],
    ["a tall photo is limited by the box's height: 150 pt at 150 dpi", { width: 3000, height: 4000 }, { width: 234, height: 313 }],
    ["a photo already smaller than its printed size keeps its pixels", { width: 200, height: 100 }, { width: 200, height: 100 }],
  ])("%s", (_case, natural, expected) => {
    // Wide: min(481/4000, 150/1000) = 0.12025, times 150/72 is about 0.2505, giving 1002 by 251.
    // Tall: 150/4000 = 0.0375 leads to 0.078125, so 234.4 and 312.5 round to 234 and 313. Small:
    // the factor 3.125 is capped at 1.
    expect(resampledSize(natural, [481, 150], 150)).toEqual(expected);
  });
});

/** A worker in this process over a message channel, serving requests with the Node build as the worker entry does with the browser's. */
function inProcessWorker(): OneShotWorkerHandle {
  const channel = new MessageChannel();
  serveOneShot<PdfWriteRequest>(
    {
      postMessage: (message, transfer) => { channel.port2.postMessage(message, transfer); },
      addEventListener: (_type, listener) => {
        channel.port2.addEventListener("message", listener as (event: Event) => void);
        channel.port2.start();
      },
    },
    async (message) => {
      const bytes = await writePdf(engine, message, nodeResources().resources);
      return { result: bytes, transfer: [bytes.buffer] };
    },
  );
  return {
    // Posting clones the request, so a function inside the definition would make this throw, just
    // as with a real worker.
    postMessage: (message, transfer) => { channel.port1.postMessage(message, transfer); },
    addEventListener: (type, listener) => {
      if (type !== "message") return;
      channel.port1.addEventListener("message", listener);
      channel.port1.start();
    },
    terminate: () => { channel.port1.close(); },
  };
}

describe.each<[string, () => PdfWriter]>([
  ["BrowserPdfWriter", () => new BrowserPdfWriter(inProcessWorker)],
  ["FakePdfWriter", () => new FakePdfWriter()],
])("%s", (_name, create) => {
  it("answers with a PDF's bytes", async () => {
    // Five bytes are as much as both writers share: the fake's text begins "%PDF-fake".
    expect(text((await create().write(request())).subarray(0, 5))).toBe("%PDF-");
  });
});
