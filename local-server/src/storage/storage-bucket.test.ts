/*
 * Exercises the storage bucket over real HTTP against one local server that runs for the whole
 * file. Each test first asks the GraphQL API for an upload address, then sends a PUT to it and
 * reads the object back from the same address without its query. The refusal cases alter that
 * address or the file name and check that nothing gets stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";
import { graphqlData, postGraphql } from "../testing/test-client";

/**
 * Registered as an allowed origin and sent as the `Origin` header, so the upload test can expect
 * it back in the CORS header.
 */
const APP = "http://127.0.0.1:4598";
/**
 * Shared by all tests, so stored objects and logged requests pile up from one to the next.
 */
let server: LocalServer;

// Port 0 lets the system pick a free port; the tests therefore build on `server.url`.
beforeAll(async () => {
  server = await startLocalServer({ port: 0, appOrigins: [APP] });
});

afterAll(async () => {
  await server.close();
});

const UPLOAD_PHOTO_URL = "query upload_photo_url($filename: String!) { uploadPhotoUrl(filename: $filename) }";

async function uploadAddress(filename: string): Promise<string> {
  const data = await graphqlData(server, { operationName: "upload_photo_url", query: UPLOAD_PHOTO_URL, variables: { filename } });
  return String(data.uploadPhotoUrl);
}

/** The address kept after an upload, as the app makes it: the query removed. */
const withoutQuery = (address: string) => address.replace(/\?.*$/, "");

/**
 * Ten bytes with no repeats, so a wrong slice cannot compare equal to the right one.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]);

describe("uploads", () => {
  it("hands out a presigned address on the server's origin; a PUT stores the bytes and the address without its query serves them", async () => {
    const address = await uploadAddress("IMG_0031.png");
    expect(address.startsWith(`${server.url}/storage/uploads/`)).toBe(true);
    expect(new URL(address).searchParams.get("signature")).toBeTruthy();

    const put = await fetch(address, { method: "PUT", headers: { "content-type": "image/png", origin: APP }, body: bytes });
    expect(put.status).toBe(200);
    // The ETag is an MD5 digest in hex, 32 digits, inside the double quotes that HTTP requires.
    expect(put.headers.get("etag")).toMatch(/^"[0-9a-f]{32}"$/);
    expect(put.headers.get("access-control-allow-origin")).toBe(APP);

    const get = await fetch(withoutQuery(address));
    expect(get.status).toBe(200);
    expect(get.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await get.arrayBuffer())).toEqual(bytes);

    // The log is shared, so only the last upload entry is this test's.
    const logged = server.controls.requests.entries().filter((entry) => entry.kind === "upload");
    expect(logged.at(-1)).toMatchObject({ kind: "upload", method: "PUT", path: new URL(address).pathname, contentType: "image/png", size: bytes.length });
  });

  it("serves a byte range, as a video element asks for one", async () => {
    const address = await uploadAddress("clip.webm");
    await fetch(address, { method: "PUT", headers: { "content-type": "video/webm" }, body: bytes });
    // Both ends of an HTTP range are inclusive: 2-5 is four bytes, which `subarray` writes as 2 to
    // 6 because its end is exclusive.
    const part = await fetch(withoutQuery(address), { headers: { range: "bytes=2-5" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 2-5/${bytes.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(2, 6));
  });

  // The signature covers the path and the expiry, so changing the file name breaks it. The expired
  // address is correctly signed but 16 minutes old, one more than its lifetime, so expiry alone
  // refuses it.
  it.each([
    ["a forged signature", (address: string) => address.replace(/signature=[^&]+/, "signature=forged")],
    ["no query at all", withoutQuery],
    ["another object's path", (address: string) => address.replace("photo.png", "other.png")],
    ["an expired address", () => server.storage.presignUpload("photo.png", Date.now() - 16 * 60_000)],
  ])("refuses a PUT with %s with 403 and stores nothing", async (_case, tamper) => {
    const address = tamper(await uploadAddress("photo.png"));
    const put = await fetch(address, { method: "PUT", headers: { "content-type": "image/png" }, body: bytes });
    expect(put.status).toBe(403);
    // Every address has a random UUID in its path, so no earlier upload can be found here and a
    // 404 means this PUT stored nothing.
    expect((await fetch(withoutQuery(address))).status).toBe(404);
  });

  // Two names contain a slash, one is empty and one starts with a dot; a name must start with a
  // letter or digit.
  it.each(["../secrets.txt", "dir/photo.png", "", ".hidden"])("refuses an upload address for the file name %j", async (filename) => {
    const answer = await postGraphql(server, { operationName: "upload_photo_url", query: UPLOAD_PHOTO_URL, variables: { filename } });
    expect(answer.body.data).toBeNull();
    expect(answer.body.errors?.[0]?.message).toMatch(/base name/);
  });
});
