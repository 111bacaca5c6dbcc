export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

/** The platform's reports of network changes. */
export interface Connectivity {
  /**
   * Calls the listener on each change the platform reports, later than this
   * call (never synchronously inside it). Returns the unsubscribe function.
   */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
