export interface SupportMessengerKeys {
  readonly appId: string;
  readonly androidKey: string;
  readonly iosKey: string;
}

/** The support messenger's client, as start-up initialises it. */
export interface SupportMessenger {
  readonly isInitialized: boolean;
  initialize(keys: SupportMessengerKeys): Promise<void>;
}

/**
 * The browser's support messenger. Without an app id there is no messenger
 * and nothing happens; with one, the keys are kept for the messenger views.
 */
export class BrowserSupportMessenger implements SupportMessenger {
  private _keys: SupportMessengerKeys | undefined;

  get isInitialized(): boolean {
    return this._keys !== undefined;
  }

  get appId(): string | undefined {
    return this._keys?.appId;
  }

  initialize(keys: SupportMessengerKeys): Promise<void> {
    if (keys.appId.trim() !== "") this._keys = keys;
    return Promise.resolve();
  }
}
