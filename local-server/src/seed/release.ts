/** What the release check compares the app's version with: the store's newest build and the oldest still allowed. */
export interface ReleaseVersions {
  readonly latestVersion: string;
  readonly minimumVersion: string;
}

/** The repository's own build is the newest release, so a build of it is never asked to update. */
export const SEED_RELEASE: ReleaseVersions = { latestVersion: "0.1.0", minimumVersion: "0.1.0" };
