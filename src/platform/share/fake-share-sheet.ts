import type { ShareOutcome, ShareRequest, ShareSheet } from "./share-sheet";

/** Records every request; answers with `outcome`, or fails with `failure` when it is set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";
  failure: Error | null = null;

  shareFile(request: ShareRequest): Promise<ShareOutcome> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push(request);
    return Promise.resolve(this.outcome);
  }
}
