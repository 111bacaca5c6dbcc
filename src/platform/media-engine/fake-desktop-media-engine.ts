/*
 * Starts nothing: it appends to an array the caller may pass in, so several recorders can share
 * one call order.
 */
import type { DesktopMediaEngine } from "./desktop-media-engine";

/** Records "mediaEngine.initialize" in the journal. */
export class FakeDesktopMediaEngine implements DesktopMediaEngine {
  constructor(private readonly journal: string[] = []) {}

  initialize(): Promise<void> {
    this.journal.push("mediaEngine.initialize");
    return Promise.resolve();
  }
}
