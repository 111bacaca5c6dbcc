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
  let isNewFolderCreated = false;
  let isCopyComplete = false;
  try {
    if (!(await fileSystem.exists(oldFolder)) || (await fileSystem.exists(newFolder))) return;
    await fileSystem.createDirectory(newFolder);
    isNewFolderCreated = true;
    for (const file of await fileSystem.listFiles(oldFolder)) {
      await fileSystem.copyFile(`${oldFolder}/${file}`, `${newFolder}/${file}`);
    }
    isCopyComplete = true;
    analytics.track(AnalyticsEvent.migrateCache, { [AnalyticsProperty.debugInfo]: `migrated ${oldFolder} to ${newFolder}` });
    await fileSystem.deleteDirectory(oldFolder);
  } catch (error) {
    // A half-filled cache folder would stop every later start from retrying and
    // strand the files not yet copied (the queued mutations among them). The
    // first failure is the one reported; a failed clean-up only leaves it so.
    if (isNewFolderCreated && !isCopyComplete) await fileSystem.deleteDirectory(newFolder).catch(() => undefined);
    await analytics.expectedError("Failed to migrate cache", { debugDescription: String(error) });
  }
}
