/*
 * Exercises the signature area together with the functions that create its controller and build
 * its answer. The helper renders the area with a fake encoder and a replaceable rasterizer, then
 * hands back a drag function that draws through pointer events. The first group follows validity
 * and the picture behind the strokes; the second follows a drawing through rasterizing, encoding
 * and saving to the photo in the answer, including the cases where that chain must not run or must
 * fail.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeJpegEncoder } from "../../../platform/jpeg-encoder/fake-jpeg-encoder";
import type { RgbaImage } from "../../../platform/jpeg-encoder/jpeg-encoder";
import { setWindowWidth } from "../../../widgets/test-support/render-with-kit";
import { earlier, eSignatureArea, NO_EARLIER_RESPONSES, storedResponse } from "../../test/fixtures/question-views";
import { questionViewServices, renderQuestionView } from "../../test/render-question-view";
import { ESignatureArea } from "./e-signature-area";
import { createESignatureController, eSignatureAnswer } from "./e-signature-binding";
import { SIGNATURE_BOX_ASSET } from "./use-signature-background";

/**
 * The key the earlier picture is saved under. The newest stored response gives a different path
 * ending in the same file name, and the controller is still expected to end up with this one.
 */
const EARLIER = "blob:local/earlier-signature.jpg";
/**
 * Stands in for reading pixels from a bitmap: it returns an all-zero buffer of the bitmap's own
 * size, four bytes per pixel, so the dimensions reaching the encoder can be checked.
 */
const blankPixels = (image: ImageBitmap): Promise<RgbaImage | null> => Promise.resolve({ width: image.width, height: image.height, data: new Uint8ClampedArray(image.width * image.height * 4) });

let fetched: string[];
beforeEach(() => {
  // Emptied before each test, because the tests compare the whole list of requested addresses.
  fetched = [];
  setWindowWidth(1280);
  vi.stubGlobal("fetch", (url: string) => {
    fetched.push(url);
    return Promise.resolve(new Response(new Blob(["box"])));
  });
  // happy-dom decodes nothing: the decoded picture is as large as asked.
  vi.stubGlobal("createImageBitmap", (_bytes: Blob, options: ImageBitmapOptions) => Promise.resolve({ width: options.resizeWidth, height: options.resizeHeight, close: vi.fn() }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function renderSignature(options: { required?: boolean; includeInAnswer?: boolean; cameBack?: boolean; rasterize?: typeof blankPixels } = {}) {
  const services = questionViewServices();
  await services.files.saveFile(EARLIER, { name: "earlier-signature.jpg", blob: new Blob(["earlier"]) });
  const view = eSignatureArea({ required: options.required ?? true, includeInAnswer: options.includeInAnswer });
  // Coming back means two stored signatures, the older one first; only the later one has a saved
  // file behind it.
  const responses = options.cameBack
    ? earlier(
        storedResponse("q1-signature", [], [{ url: "blob:local/older.jpg", createdAt: "2024-05-01T08:00:00" }]),
        storedResponse("q1-signature", [], [{ url: "/documents/earlier-signature.jpg", createdAt: "2024-05-02T08:00:00" }]),
      )
    : NO_EARLIER_RESPONSES;
  const encoder = new FakeJpegEncoder();
  // Wrapped in a spy so that tests can also assert that no rendering took place.
  const rasterize = vi.fn(options.rasterize ?? blankPixels);
  const controller = createESignatureController(view, responses, services.files, { jpegEncoder: encoder, rasterize });
  renderQuestionView(<ESignatureArea view={view} controller={controller} />, { services, table: { sign_here: "Sign here" } });
  // The pad appears only after asynchronous work, so returning earlier would let a drag look for a
  // draw area that is not there yet.
  await screen.findByTestId("signature-pad");
  // The first point presses, the others move, and the release follows; a list with one point is
  // therefore a tap without movement.
  const drag = (points: [number, number][]) => {
    const area = screen.getByTestId("draw-detector");
    const [first, ...rest] = points;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: first?.[0], clientY: first?.[1], button: 0, pointerType: "mouse" });
    for (const [x, y] of rest) fireEvent.pointerMove(area, { pointerId: 1, clientX: x, clientY: y, pointerType: "mouse" });
    fireEvent.pointerUp(area, { pointerId: 1, pointerType: "mouse" });
  };
  return { view, controller, services, encoder, rasterize, drag };
}

describe("ESignatureArea", () => {
  it("makes a required signature valid with one stroke of two points, not with a tap", async () => {
    const { controller, drag } = await renderSignature();
    expect(screen.getByText("Sign here")).toBeTruthy();
    // Without an earlier signature the blank box is fetched, once.
    expect(fetched).toEqual([`/${SIGNATURE_BOX_ASSET}`]);
    drag([[10, 10]]);
    expect(controller.validate()).toBe(false);
    drag([[10, 10], [40, 30]]);
    expect(controller.validate()).toBe(true);
  });

  it("starts from the newest earlier signature, valid without strokes; clearing it shows the blank box and makes it invalid", async () => {
    const { controller } = await renderSignature({ cameBack: true });
    expect(controller.uri).toBe(EARLIER);
    // The earlier picture takes the place of the blank box, so the box is not requested until the
    // signature is cleared.
    expect(fetched).toEqual([]);
    expect(controller.validate()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "clear signature" }));
    expect(controller.validate()).toBe(false);
    await waitFor(() => {
      expect(fetched).toEqual([`/${SIGNATURE_BOX_ASSET}`]);
    });
  });

  it("shows the error box when the earlier signature cannot be read, and stays valid", async () => {
    const services = questionViewServices();
    const view = eSignatureArea({ required: true });
    // Nothing is saved under this address, so loading the picture fails; validity rests on the
    // earlier signature being recorded, not on its picture being readable.
    const controller = createESignatureController(view, earlier(storedResponse("q1-signature", [], [{ url: "blob:local/gone.jpg", createdAt: "2024-05-01T08:00:00" }])), services.files, { jpegEncoder: new FakeJpegEncoder() });
    renderQuestionView(<ESignatureArea view={view} controller={controller} />, { services, table: { an_error_occurred: "An error occurred." } });
    expect((await screen.findByRole("alert")).textContent).toBe("An error occurred.");
    expect(controller.validate()).toBe(true);
  });
});

describe("eSignatureAnswer", () => {
  it("renders the drawn signature at the view's width on the screen and 200 high into a new file, stamped with the local time", async () => {
    const { view, controller, services, encoder, drag } = await renderSignature({ cameBack: true });
    drag([[10, 10], [40, 30], [80, 20]]);
    // Months count from zero, so 4 is May. The fixed clock is built from local parts and the
    // expected stamp has no zone suffix, which lets the test pass in any time zone.
    const answer = await eSignatureAnswer(view, controller, () => new Date(2024, 4, 3, 23, 30, 0));
    expect(encoder.images).toEqual([{ width: 840, height: 200 }]);
    const [photo] = answer?.photos ?? [];
    expect(photo?.uri).toMatch(/^blob:local\/[0-9a-f-]{36}\.jpg$/);
    expect(photo?.uri).not.toBe(EARLIER);
    expect(photo?.createdAt).toBe("2024-05-03T23:30:00.000");
    expect(answer?.response).toEqual([]);
    // The controller takes over the new file's address, replacing the earlier signature it started
    // from.
    expect(controller.uri).toBe(photo?.uri);
    expect((await services.files.getFileAsync(photo?.uri ?? "")).type).toBe("image/jpeg");
  });

  it("answers no photo when the worker came back and did not draw: the earlier signature is not sent again", async () => {
    const cameBack = await renderSignature({ cameBack: true });
    // The answer itself still exists here; only its photo list is empty.
    expect((await eSignatureAnswer(cameBack.view, cameBack.controller))?.photos).toEqual([]);
    expect(cameBack.rasterize).not.toHaveBeenCalled();
  });

  it("renders, stores and records nothing for a view whose answer is not included", async () => {
    const excluded = await renderSignature({ includeInAnswer: false });
    excluded.drag([[10, 10], [40, 30]]);
    // The strokes are there, so the null comes from the view's setting and not from an empty pad.
    await expect(eSignatureAnswer(excluded.view, excluded.controller)).resolves.toBeNull();
    expect(excluded.rasterize).not.toHaveBeenCalled();
  });

  it("fails when the rendering gives no pixels, so no path is recorded for a file that was never written", async () => {
    const { view, controller, encoder, drag } = await renderSignature({ rasterize: () => Promise.resolve(null) });
    drag([[10, 10], [40, 30]]);
    // The failure comes before encoding, and with no earlier signature the controller's address
    // stays null.
    await expect(eSignatureAnswer(view, controller)).rejects.toThrow("The signature could not be rendered");
    expect(encoder.images).toEqual([]);
    expect(controller.uri).toBeNull();
  });
});
