/*
 * Answers share requests from its fields, without a platform. A failure that is set rejects before
 * the request is recorded, so the lists hold only requests that got an outcome. Files and texts
 * have separate lists and outcomes but share the one failure.
 */
import type { ShareOutcome, ShareRequest, ShareSheet, ShareTextOutcome, ShareTextRequest } from "./share-sheet";

/** Records every request; answers with `outcome`, or fails with `failure` when it is set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";
  failure: Error | null = null;
  readonly sharedTexts: ShareTextRequest[] = [];
  textOutcome: ShareTextOutcome = "shared";

  shareFile(request: ShareRequest): Promise<ShareOutcome> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push(request);
    return Promise.resolve(this.outcome);
  }

  shareText(request: ShareTextRequest): Promise<ShareTextOutcome> {
    if (this.failure) return Promise.reject(this.failure);
    this.sharedTexts.push(request);
    return Promise.resolve(this.textOutcome);
  }
}
