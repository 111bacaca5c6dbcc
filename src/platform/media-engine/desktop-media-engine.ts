/** The desktop media engine behind video playback on Windows. */
export interface DesktopMediaEngine {
  initialize(): Promise<void>;
}

/** Browsers play video with the HTML video element: no engine to start. */
export class BrowserDesktopMediaEngine implements DesktopMediaEngine {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
