import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { DirectoryFileSystem } from "../platform/file-system/directory-file-system";
import { HIVE_FOLDER } from "../platform/box-store/hive-box-holder";

/**
 * Moves the box-store folder of older desktop builds from the documents
 * directory to the cache directory. Never fails: a failure is reported.
 */
export async function migrateHiveToCache(
  analytics: AnalyticsService,
  fileSystem: DirectoryFileSystem,
  directories: { documents: string; cache: string },
): Promise<void> {
  const oldFolder = `${directories.documents}/${HIVE_FOLDER}`;
  const newFolder = `${directories.cache}/${HIVE_FOLDER}`;
  try {
    if (!(await fileSystem.exists(oldFolder)) || (await fileSystem.exists(newFolder))) return;
    await fileSystem.createDirectory(newFolder);
    for (const file of await fileSystem.listFiles(oldFolder)) {
      await fileSystem.copyFile(`${oldFolder}/${file}`, `${newFolder}/${file}`);
    }
    analytics.track(AnalyticsEvent.migrateCache, { [AnalyticsProperty.debugInfo]: `migrated ${oldFolder} to ${newFolder}` });
    await fileSystem.deleteDirectory(oldFolder);
  } catch (error) {
    await analytics.expectedError("Failed to migrate cache", { debugDescription: String(error) });
  }
}
