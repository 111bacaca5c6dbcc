import { isValid, parseISO } from "date-fns";
import { toLocalIsoWithoutZone } from "../utils/to-local-iso-without-zone";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { SentryConfig } from "../analytics/sentry-config";
import type { ReleaseCheck } from "./release-check";
import { currentPlatform } from "../platform/platform";
import type { AppUpdater } from "../platform/app-updater/app-updater";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { ChangeNotifier } from "../utils/change-notifier";
import type { UpdateCache } from "../versioning";

/** A dismissed optional update stays silent this long (exactly this long is not yet overdue). */
export const DISMISSAL_SILENCE_MS = 7 * 24 * 60 * 60 * 1000;

/** The Android store's page of the app. */
export const ANDROID_STORE_PAGE = "https://play.google.com/store/apps/details?id=com.tolv.sitecraft";

export interface UpdateServiceDependencies {
  /** Read for its `appVersion` only. */
  readonly sentryConfig: SentryConfig;
  readonly updateCache: UpdateCache;
  readonly launchUrlService: LaunchUrlService;
  /** The browser's way to the newest build. */
  readonly appUpdater: AppUpdater;
  readonly analytics: AnalyticsService;
  readonly now?: () => Date;
}

/**
 * Whether this build should be updated, as the authentication API answers
 * for its version, and the user's dismissal of an optional update.
 * Listeners run synchronously when the answer arrives.
 */
export class UpdateService extends ChangeNotifier {
  private _warn = false;
  private _forceUpgrade = false;
  private _lastWarning: Date | null = null;
  private _initializing: Promise<void> | null = null;
  private readonly now: () => Date;

  constructor(private readonly dependencies: UpdateServiceDependencies) {
    super();
    this.now = dependencies.now ?? (() => new Date());
  }

  /** An update is available; false until the server has answered. */
  get warn(): boolean {
    return this._warn;
  }

  /** An update is required; false until the server has answered. */
  get forceUpgrade(): boolean {
    return this._forceUpgrade;
  }

  /** Reads the last dismissal and asks the server once; later calls give the first call's run. */
  initialize(releases: Pick<ReleaseCheck, "fetchRelease">): Promise<void> {
    this._initializing ??= this.runInitialize(releases);
    return this._initializing;
  }

  shouldPromptUpdate(): boolean {
    const lastWarning = this._lastWarning;
    const isOverdue = lastWarning === null || this.now().getTime() - lastWarning.getTime() > DISMISSAL_SILENCE_MS;
    return this._forceUpgrade || (this._warn && isOverdue);
  }

  /** Silences an optional update of this version for seven days; the record is written without waiting. */
  dismissUpdate(): void {
    const now = this.now();
    this._lastWarning = now;
    const { updateCache, analytics, sentryConfig } = this.dependencies;
    updateCache.store({ [sentryConfig.appVersion]: toLocalIsoWithoutZone(now) }).catch((error: unknown) => {
      void analytics.unexpectedError(error, { trace: error instanceof Error ? (error.stack ?? null) : null });
    });
  }

  /** Android: the store page. The browser: the newest build takes over and the page reloads. Elsewhere no update path is known. */
  updateNow(): Promise<void> {
    const platform = currentPlatform();
    if (platform === "android") this.dependencies.launchUrlService.launch(ANDROID_STORE_PAGE);
    if (platform === "web") return this.dependencies.appUpdater.applyUpdate();
    return Promise.resolve();
  }

  private async runInitialize(releases: Pick<ReleaseCheck, "fetchRelease">): Promise<void> {
    const { sentryConfig, updateCache } = this.dependencies;
    await sentryConfig.load();
    await updateCache.initialize();
    this._lastWarning = await this.readLastWarning(sentryConfig.appVersion);
    const result = await releases.fetchRelease(sentryConfig.appVersion);
    result.use(
      (data) => {
        this._warn = data.release.warn;
        this._forceUpgrade = data.release.forceUpgrade;
        this.notifyListeners();
      },
      () => undefined,
      () => undefined,
      () => undefined,
    );
  }

  /** A dismissal that cannot be read counts as none (reported), so the release check still runs. */
  private async readLastWarning(appVersion: string): Promise<Date | null> {
    const stored = await this.dependencies.updateCache.read();
    if (stored === null || !Object.hasOwn(stored, appVersion)) return null;
    const text = stored[appVersion];
    const time = typeof text === "string" ? parseISO(text) : null;
    if (time !== null && isValid(time)) return time;
    await this.dependencies.analytics.expectedError("The stored update dismissal could not be read", { debugDescription: `version ${appVersion}` });
    return null;
  }
}
