/*
 * Tests PhotoService with fakes at its two network edges: the main API, which answers the
 * "upload_photo_url" query, and the storage client, which receives the PUT. Files come from a
 * FileSystemRepository over a fake box store, so the path lookup and the reading of bytes run as
 * written. A test saves a file, uploads it by a stored path, and checks the result, the requests
 * each fake received, or the events and errors the service collected.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import { FakeHttpClient, type FakeHttpHandler } from "../../platform/http/fake-http-client";
import { FakeMainApi, type FakeAnswer } from "../../test-support/fake-main-api";
import { PhotoNotFound } from "./photo-not-found";
import { PhotoService, removeQueryParams } from "./photo-service";

/**
 * NAME gives way to the filename the query asked for, and the query string lets a test tell the
 * address used for the PUT from the shorter one that is kept.
 */
const UPLOAD_URL = "https://bucket.example/uploads/u1/NAME?expires=1&signature=abc";

/**
 * By default both steps succeed; an option replaces the answer of just one of them, so a test
 * states only the failure it is about.
 */
async function setUp(options: { storage?: FakeHttpHandler; uploadUrl?: (filename: string) => FakeAnswer } = {}) {
  const api = await FakeMainApi.open();
  api.on("upload_photo_url", (variables) =>
    options.uploadUrl ? options.uploadUrl(String(variables.filename)) : { data: { uploadPhotoUrl: UPLOAD_URL.replace("NAME", String(variables.filename)) } },
  );
  const storage = new FakeHttpClient(options.storage ?? (() => ({ status: 200, body: "", headers: { etag: '"1"' } })));
  const files = new FileSystemRepository(null, new FakeBoxStore());
  const service = new PhotoService(files, api.options().client, storage);
  // Saves under the same documents path that the upload later works out from the base name; a file
  // saved elsewhere would not be found.
  const save = (name: string, bytes = "bytes") => files.saveFile(files.nameForFileInAppDocsDir(name), { name, blob: new Blob([bytes]) });
  return { api, storage, files, service, save };
}

const kinds = (result: { kind: string }) => result.kind;

describe("PhotoService.uploadPhoto", () => {
  it("asks for an upload address for the base name, PUTs the bytes there without authorization and keeps the address without its query", async () => {
    const { api, storage, service, save } = await setUp();
    await save("0f3c.jpg", "jpeg bytes");
    const result = await service.uploadPhoto("blob:local/0f3c.jpg");
    // use takes one handler per outcome, success first. String for the others turns a failure into
    // text that cannot equal the address, so the assertion fails on it.
    expect(result.use((address) => address, String, String, String)).toBe("https://bucket.example/uploads/u1/0f3c.jpg");
    expect(api.sentOf("upload_photo_url").map((sent) => sent.variables)).toEqual([{ filename: "0f3c.jpg" }]);
    const [put] = storage.requests;
    expect(put?.method).toBe("PUT");
    expect(put?.url).toBe(UPLOAD_URL.replace("NAME", "0f3c.jpg"));
    // Compares the whole header object, so an added Authorization header would fail here too.
    expect(put?.headers).toEqual({ "Content-Type": "image/png" });
    expect(new TextDecoder().decode(put?.body as Uint8Array)).toBe("jpeg bytes");
    expect(service.uploadedPhotoEvents).toEqual([
      { event: AnalyticsEvent.debugEvent, properties: { [AnalyticsProperty.description]: "photo uploaded", [AnalyticsProperty.debugInfo]: "photo url: blob:local/0f3c.jpg" } },
    ]);
  });

  // The extension alone decides: clip.MOV is a video and its extension is lower-cased to
  // "video/mov", while a name without an extension falls through to "image/png".
  it.each([
    ["clip.MOV", "video/mov"],
    ["clip.webm", "video/webm"],
    ["photo.jpg", "image/png"],
    ["thumb.JPG", "image/png"],
    ["no-extension", "image/png"],
  ])("sends %s as %s", async (name, contentType) => {
    const { storage, service, save } = await setUp();
    await save(name);
    await service.uploadPhoto(`blob:local/${name}`);
    expect(storage.requests[0]?.headers).toEqual({ "Content-Type": contentType });
  });

  // Only 200 counts as success, so 201 and 204 are errors although they are 2xx. The message is
  // the status, a space and the body, hence the trailing space when the body is empty.
  it.each([
    [200, "success", ""],
    [201, "error", "Image upload failed with 201 "],
    [204, "error", "Image upload failed with 204 "],
    [403, "error", "Image upload failed with 403 <Error><Code>SignatureDoesNotMatch</Code></Error>"],
  ])("takes status %s as %s", async (status, kind, message) => {
    const { service, save } = await setUp({ storage: () => ({ status, body: status === 403 ? "<Error><Code>SignatureDoesNotMatch</Code></Error>" : "", headers: {} }) });
    await save("p.jpg");
    const result = await service.uploadPhoto("blob:local/p.jpg");
    expect(kinds(result)).toBe(kind);
    // A success maps to the empty string, which is what the 200 row expects as its message.
    expect(result.use(() => "", (error) => error.rawErrorMessage, String, String)).toBe(message);
  });

  it("passes on a refused upload address unchanged and PUTs nothing", async () => {
    const { storage, service, save } = await setUp({ uploadUrl: () => ({ errors: [{ message: "Not authorised" }] }) });
    await save("p.jpg");
    const result = await service.uploadPhoto("blob:local/p.jpg");
    expect(result.use(String, (error) => error.rawErrorMessage, String, String)).toBe("Not authorised");
    // andThen runs the upload step only on a success, so a refused address ends the attempt before
    // the file is even looked up.
    expect(storage.requests).toEqual([]);
  });

  it("gives a network error when the PUT gets no response", async () => {
    const { service, save } = await setUp({
      // A throwing handler stands for a transport failure; uploadPhoto must resolve with an error
      // result here, not reject.
      storage: () => {
        throw new Error("connect ECONNREFUSED");
      },
    });
    await save("p.jpg");
    const result = await service.uploadPhoto("blob:local/p.jpg");
    expect(result.use(String, String, (error) => error.message, String)).toContain("ECONNREFUSED");
  });

  it("uploads a path of another directory from the documents directory by its base name, and raises PhotoNotFound, recorded after its event, when no such file is there", async () => {
    const { storage, service, save } = await setUp();
    await save("moved.jpg");
    expect(kinds(await service.uploadPhoto("/old/documents/moved.jpg"))).toBe("success");

    // The catch turns the rejection into a value; had the upload resolved, its result would fail
    // the instance check below.
    const error: unknown = await service.uploadPhoto("/old/documents/gone.jpg").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PhotoNotFound);
    expect(String(error)).toBe("PhotoNotFound /old/documents/gone.jpg, in: blob:local/gone.jpg");
    // Both uploads share one service, so its lists add up. The event is pushed before the file is
    // looked for, so the missing file has one too, while only the first upload reached the
    // storage.
    expect(service.uploadedPhotoEvents.map((event) => event.properties[AnalyticsProperty.debugInfo])).toEqual(["photo url: blob:local/moved.jpg", "photo url: blob:local/gone.jpg"]);
    expect(service.uploadErrors.map((record) => record.error)).toEqual(["PhotoNotFound /old/documents/gone.jpg, in: blob:local/gone.jpg"]);
    expect(storage.requests).toHaveLength(1);
  });
});

describe("removeQueryParams", () => {
  // Covers a full query, a bare "?", an address with nothing to remove, and a plain http address
  // whose port must survive the parsing.
  it.each([
    ["https://bucket.example/uploads/u1/p.jpg?expires=1&signature=abc", "https://bucket.example/uploads/u1/p.jpg"],
    ["https://bucket.example/uploads/u1/p.jpg?", "https://bucket.example/uploads/u1/p.jpg"],
    ["https://bucket.example/uploads/u1/p.jpg", "https://bucket.example/uploads/u1/p.jpg"],
    ["http://127.0.0.1:4310/storage/uploads/u1/clip.webm?sig=1", "http://127.0.0.1:4310/storage/uploads/u1/clip.webm"],
  ])("of %s is %s", (address, kept) => {
    expect(removeQueryParams(address)).toBe(kept);
  });
});
