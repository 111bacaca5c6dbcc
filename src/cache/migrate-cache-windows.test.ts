import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { FakeDirectoryFileSystem } from "../platform/file-system/fake-directory-file-system";
import { migrateHiveToCache } from "./migrate-cache-windows";

const directories = { documents: "C:/Users/me/Documents", cache: "C:/Users/me/AppData/Local/Cache" };
const oldFolder = `${directories.documents}/hive`;
const newFolder = `${directories.cache}/hive`;

function setUp() {
  const analytics = new InMemoryAnalyticsService();
  const fileSystem = new FakeDirectoryFileSystem();
  fileSystem.directories.add(oldFolder);
  fileSystem.files.set(`${oldFolder}/queries.hive`, "queries");
  fileSystem.files.set(`${oldFolder}/mutationsqueue.hive`, "mutations");
  return { analytics, fileSystem };
}

describe("migrateHiveToCache", () => {
  it("copies every file to the cache folder, tracks the move and deletes the old folder", async () => {
    const { analytics, fileSystem } = setUp();
    await migrateHiveToCache(analytics, fileSystem, directories);
    expect(Object.fromEntries(fileSystem.files)).toEqual({
      [`${newFolder}/queries.hive`]: "queries",
      [`${newFolder}/mutationsqueue.hive`]: "mutations",
    });
    expect([...fileSystem.directories]).toEqual([newFolder]);
    expect(analytics.calls).toEqual([
      { kind: "track", event: AnalyticsEvent.migrateCache, properties: { [AnalyticsProperty.debugInfo]: `migrated ${oldFolder} to ${newFolder}` } },
    ]);
  });

  it("does nothing when the cache folder exists already", async () => {
    const { analytics, fileSystem } = setUp();
    fileSystem.directories.add(newFolder);
    await migrateHiveToCache(analytics, fileSystem, directories);
    expect(fileSystem.files.has(`${oldFolder}/queries.hive`)).toBe(true);
    expect(fileSystem.files.has(`${newFolder}/queries.hive`)).toBe(false);
    expect(analytics.calls).toEqual([]);
  });

  it("does nothing when there is no old folder", async () => {
    const analytics = new InMemoryAnalyticsService();
    const fileSystem = new FakeDirectoryFileSystem();
    await migrateHiveToCache(analytics, fileSystem, directories);
    expect(fileSystem.directories.size).toBe(0);
    expect(analytics.calls).toEqual([]);
  });

  it("reports a failed copy as the expected error and removes the partial copy, so the next start migrates everything", async () => {
    const { analytics, fileSystem } = setUp();
    const copyFile = fileSystem.copyFile.bind(fileSystem);
    let copies = 0;
    fileSystem.copyFile = (from, to) => (++copies === 2 ? Promise.reject(new Error("disk full")) : copyFile(from, to));
    await expect(migrateHiveToCache(analytics, fileSystem, directories)).resolves.toBeUndefined();
    expect(analytics.calls).toEqual([{ kind: "expectedError", message: "Failed to migrate cache", debugDescription: "Error: disk full" }]);
    expect([...fileSystem.directories]).toEqual([oldFolder]);
    expect([...fileSystem.files.keys()].sort()).toEqual([`${oldFolder}/mutationsqueue.hive`, `${oldFolder}/queries.hive`]);

    await migrateHiveToCache(analytics, fileSystem, directories);
    expect([...fileSystem.files.keys()].sort()).toEqual([`${newFolder}/mutationsqueue.hive`, `${newFolder}/queries.hive`]);
  });

  it("keeps the complete copy when only deleting the old folder fails", async () => {
    const { analytics, fileSystem } = setUp();
    fileSystem.deleteDirectory = () => Promise.reject(new Error("access denied"));
    await migrateHiveToCache(analytics, fileSystem, directories);
    expect(analytics.calls.map((call) => call.kind)).toEqual(["track", "expectedError"]);
    expect(fileSystem.files.get(`${newFolder}/queries.hive`)).toBe("queries");
    expect(fileSystem.files.get(`${newFolder}/mutationsqueue.hive`)).toBe("mutations");
  });
});
