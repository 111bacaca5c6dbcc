import type { Connectivity, ConnectivityResult } from "./connectivity";

/**
 * The browser's online and offline events. A page opened without a network
 * gets one "none" report right after subscribing, since no event would tell it.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    const onOnline = () => {
      listener("other");
    };
    const onOffline = () => {
      listener("none");
    };
    this.target.addEventListener("online", onOnline);
    this.target.addEventListener("offline", onOffline);
    const initial = setTimeout(() => {
      if (!this.target.navigator.onLine) listener("none");
    }, 0);
    return () => {
      clearTimeout(initial);
      this.target.removeEventListener("online", onOnline);
      this.target.removeEventListener("offline", onOffline);
    };
  }
}
