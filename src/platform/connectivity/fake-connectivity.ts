/*
 * Lets a test play the network changes, passing each reported result synchronously to the current
 * listeners.
 */
import type { Connectivity, ConnectivityResult } from "./connectivity";

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  report(result: ConnectivityResult): void {
    // Iterates over a copy, so listeners can subscribe or unsubscribe during a report.
    for (const listener of [...this.listeners]) listener(result);
  }
}
