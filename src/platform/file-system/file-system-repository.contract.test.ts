/*
 * Runs one set of expectations against the repository over IndexedDB, over the fake box store and
 * over a fake documents directory, so that callers can treat the variants alike. Each test makes
 * its own repository, asks it for an address and uses that address in the calls that follow. A
 * separate test covers how the browser variant shares a box store with other data. The import here
 * puts the IndexedDB globals in place before the tests run.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { FakeBoxStore } from "../box-store/fake-box-store";
import { IndexedDbBoxStore } from "../box-store/indexed-db-box-store";
import { FakeDirectoryFileSystem } from "./fake-directory-file-system";
import { FileSystemRepository } from "./file-system-repository";

/**
 * Raised for each IndexedDB repository made, giving "/files-contract-1", then "/files-contract-2",
 * so no test finds files left by an earlier one.
 */
let storeCount = 0;

/** Each variant, and the name `nameForFile` gives for a file saved under a name. */
const variants: [string, () => FileSystemRepository, (address: string, name: string) => string][] = [
  ["browser over IndexedDB", () => {
    const store = new IndexedDbBoxStore();
    store.init(`/files-contract-${++storeCount}`);
    return new FileSystemRepository(null, store);
  }, (_address, name) => name],
  ["browser over the fake box store", () => new FileSystemRepository(null, new FakeBoxStore()), (_address, name) => name],
  ["documents directory", () => new FileSystemRepository("/data/app/documents", new FakeBoxStore(), new FakeDirectoryFileSystem()), (address) => address],
];

describe.each(variants)("FileSystemRepository (%s)", (_variant, make, expectedName) => {
  it("finds a file saved under its documents-directory name by that name, with its bytes", async () => {
    const repository = make();
    const address = repository.nameForFileInAppDocsDir("0f3c.jpg");
    // The part before the base name differs, "blob:local/" in the browser and
    // "/data/app/documents/" for the directory, so just the ending is compared.
    expect(address.endsWith("/0f3c.jpg")).toBe(true);
    await repository.saveFile(address, { name: "0f3c.jpg", blob: new Blob(["jpeg bytes"], { type: "image/jpeg" }) });
    expect(await (await repository.getFileAsync(address)).text()).toBe("jpeg bytes");
    // The browser variants give back the stored name "0f3c.jpg"; the directory variant gives the
    // whole path.
    expect(await repository.nameForFile(address)).toBe(expectedName(address, "0f3c.jpg"));
    expect(await repository.fileExists(address)).toBe(true);
  });

  it("removes a file once; reading or removing it again fails with \"File not found\"", async () => {
    const repository = make();
    const address = repository.nameForFileInAppDocsDir("clip.webm");
    await repository.saveFile(address, { name: "clip.webm", blob: new Blob(["webm"]) });
    await repository.removeFile(address);
    expect(await repository.fileExists(address)).toBe(false);
    await expect(repository.getFileAsync(address)).rejects.toThrow("File not found");
    // A second removal has to fail and not pass quietly, so a caller can tell that nothing was
    // deleted.
    await expect(repository.removeFile(address)).rejects.toThrow("File not found");
  });

  it("keeps its files across a close", async () => {
    const repository = make();
    const address = repository.nameForFileInAppDocsDir("sig.jpg");
    await repository.saveFile(address, { name: "sig.jpg", blob: new Blob(["signature"]) });
    await repository.close();
    // In the browser, closing drops the opened box, so this read has to open it again from the
    // same store; the directory variant holds nothing open.
    expect(await (await repository.getFileAsync(address)).text()).toBe("signature");
  });
});

describe("FileSystemRepository in the browser", () => {
  it("keeps its files out of the query cache's box, so clearing that cache keeps a photo a queued step still needs", async () => {
    const boxes = new FakeBoxStore();
    const repository = new FileSystemRepository(null, boxes);
    const address = repository.nameForFileInAppDocsDir("p.jpg");
    await repository.saveFile(address, { name: "p.jpg", blob: new Blob(["p"]) });
    // The files are in the box "mediaFiles", so emptying "queries" must not touch them. With one
    // shared box the photo would be gone here.
    await (await boxes.openBox("queries")).clear();
    expect(await repository.fileExists(address)).toBe(true);
  });
});
