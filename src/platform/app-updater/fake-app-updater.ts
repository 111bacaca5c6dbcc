import type { AppUpdater } from "./app-updater";

/** Counts the updates asked for; `hasNewerBuild` says whether a newer build was waiting, and is cleared by an update. */
export class FakeAppUpdater implements AppUpdater {
  restarts: { readonly tookNewerBuild: boolean }[] = [];

  constructor(public hasNewerBuild = false) {}

  applyUpdate(): Promise<void> {
    this.restarts.push({ tookNewerBuild: this.hasNewerBuild });
    this.hasNewerBuild = false;
    return Promise.resolve();
  }
}
