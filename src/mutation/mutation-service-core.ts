import type { AnalyticsService } from "../analytics/analytics-service";
import { AppState } from "../app-state/app-state";
import type { AppStateService } from "../app-state/app-state-service";
import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { Config } from "../env/config";
import type { JsonObject } from "../graphql/codec/json";
import type { Token } from "../session/token";
import type { BackgroundWorker } from "../platform/background-worker/background-worker";
import type { LockHold, TabChannel, TabCoordinator } from "../platform/tabs/tab-coordinator";
import type { Stream, StreamSubscription } from "../utils/broadcast-stream";
import type { Mutation, MutationContext } from "./mutation";
import type { MutationReaders } from "./mutation-readers";
import type { MutationRunnerAnswer, MutationRunnerRequest } from "./mutation-runner-messages";
import type { MutationService } from "./mutation-service";
import { MUTATIONS_QUEUE_BOX, type MutationStore } from "./mutation-store";
import { MutationWorkerConnection } from "./mutation-worker-connection";
import { QueueTabSync } from "./queue-tab-sync";
import { removedMutationEvent } from "./removed-mutation-event";

/** A record is dropped at its sixth error: after waits of 1, 8, 27, 64 and 125 seconds. */
export const MAX_RETRIES = 5;

/** The longest wait before a record is sent again: the wait before its last try through errors. */
export const MAX_RETRY_DELAY_SECONDS = 125;

/** Seconds a record waits after its n-th failure in a row: n³, at most 125, so an outage never turns into a tight loop. */
export function retryDelaySeconds(failures: number): number {
  return Math.min(failures ** 3, MAX_RETRY_DELAY_SECONDS);
}

export interface MutationServiceDependencies {
  readonly analytics: AnalyticsService;
  readonly appStateService: AppStateService;
  readonly appStateStream: Stream<AppState>;
  readonly applicationDocumentsDirectory: string | null;
  readonly broker: MessageBroker;
  readonly config: Config;
  /** The session's current access token, without refreshing it (the worker refreshes for itself); null when there is none. */
  readonly getAccessToken: () => Token | null;
  readonly getRefreshToken: () => string | null;
  readonly isUserLoggedIn: () => boolean;
  readonly storage: MutationStore;
  /** Starts a new mutation worker. */
  readonly spawnWorker: () => BackgroundWorker;
  readonly tabs: TabCoordinator;
  /** The kinds' readers, asked at each use: the kinds' code may load after the queue was made. */
  readonly readers: () => MutationReaders;
  /** Waits out a retry delay; timers unless a test gives its own. */
  readonly delay?: (milliseconds: number) => Promise<void>;
}

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * The persistent mutation queue. One record at a time, oldest first, is
 * handed to the background worker; a failure waits `retries`³ seconds while
 * later records go on. Of the app's tabs, only one holding the queue's lock
 * sends: the others store their records and tell it. Only a signed-in tab
 * holds the lock (it sends with its session's tokens): a tab gives it back
 * at logout and asks for it again at its next sign-in.
 */
export class MutationServiceCore implements MutationService {
  private _context: MutationContext | undefined;
  private _queue: Mutation[] = [];
  private _waiting: Mutation[] = [];
  /** The identity of the record handed to the worker whose answer has not come back. */
  private _inFlight: string | null = null;
  private _dropped = false;
  private _worker: MutationWorkerConnection | null = null;
  private _lock: LockHold | null = null;
  /** Moves on whenever the session ends or starts, so a lock granted for an earlier one is given back. */
  private _lockRequest = 0;
  /** Per record, the server's "not now" answers in a row: they grow its wait but never count toward the drop. */
  private readonly _transientFailures = new Map<string, number>();
  /** Records of this tab's `execute` calls whose optimistic update has not finished: stored, but not to be sent yet. */
  private readonly _applying = new Set<string>();
  /** Records whose success step has run: a second success answer for one of them changes nothing. */
  private readonly _succeeded = new Set<string>();
  /** Records the server accepted whose deletion from the store is not written yet: a reload now would send them again. */
  private readonly _deleting = new Set<string>();
  private _tabSync: QueueTabSync | undefined;
  private _initializing: Promise<void> | undefined;
  private readonly _subscriptions: StreamSubscription[] = [];
  private readonly _reportedUnreadable = new Set<string>();
  private readonly _delay: (milliseconds: number) => Promise<void>;
  /** The latest reading of the query cache for other tabs' writes; success steps start after it. */
  private _cacheTakeIn: Promise<void> = Promise.resolve();
  /** In a tab that does not send: the sending tab's sync messages, handed on in the order they came. */
  private _syncDelivery: Promise<void> = Promise.resolve();

  constructor(private readonly deps: MutationServiceDependencies) {
    this._delay = deps.delay ?? wait;
  }

  /** Whether this tab sends the queue. */
  get isSendingTab(): boolean {
    return this._lock !== null;
  }

  /**
   * Identities of the records waiting to be sent, oldest first, of those
   * waiting out a retry delay, and of those sent whose deletion is still
   * being stored.
   */
  get pending(): { queued: string[]; waiting: string[]; deleting: string[] } {
    return { queued: this._queue.map((m) => m.mutationId), waiting: this._waiting.map((m) => m.mutationId), deleting: [...this._deleting] };
  }

  /** Runs once; a second call (React's StrictMode runs effects twice) gets the first call's promise. */
  initialize(context: MutationContext): Promise<void> {
    this._initializing ??= this.start(context);
    return this._initializing;
  }

  private async start(context: MutationContext): Promise<void> {
    this._context = context;
    this._subscriptions.push(
      this.deps.appStateStream.listen(() => {
        this.updateWorkerForAppState();
      }),
      this.deps.broker.stream.listen((message) => {
        if (message === AppMessage.logout) this.handleLogout();
        else if (message === AppMessage.normalLogin) this.runReported(() => this.handleNormalLogin());
      }),
    );
    this._tabSync = new QueueTabSync(this.openChannel(), {
      onRecordsChanged: () => this.takeInOtherTabsRecords(),
      onSyncMessage: (message) => {
        // The sending tab's success steps wrote the cache (uploaded addresses): this tab reads them before it hears that syncing ended.
        const taken = message === AppMessage.syncFinished ? this.takeInOtherTabsCacheWrites() : Promise.resolve();
        this._syncDelivery = this._syncDelivery.then(() => taken).then(() => {
          this.deps.broker.send(message);
        });
      },
      isSendingTab: () => this.isSendingTab,
      onError: (error) => {
        this.report(error);
      },
    });
    if (this.deps.isUserLoggedIn()) await this.requestLock();
  }

  /**
   * Runs the record's optimistic update at once, with the update's cache
   * writes stored only after the record: a cache stored ahead of it would,
   * after a reload in between, show a change as saved that is never sent.
   * Until its update has run the record is not sent: this tab keeps its own
   * back, and a tab that does not send marks it in the store, since the
   * sending tab builds the success steps of other tabs' records on their
   * updates. A failed update deletes the record again.
   */
  async execute(mutation: Mutation): Promise<void> {
    const context = this._context;
    if (context === undefined) throw new Error("MutationService.execute was called before initialize");
    const isAheadOfUpdate = !this.isSendingTab;
    this._applying.add(mutation.mutationId);
    try {
      const stored = this.deps.storage.write(mutation, { isAheadOfUpdate });
      // Awaited below; a failed update leaves it to settle unawaited.
      stored.catch(() => undefined);
      context.queryCache.persistAfter(stored);
      try {
        await mutation.optimisticUpdate(context);
        await stored;
      } catch (error) {
        await this.deps.storage.delete(mutation.mutationId).catch((deleteError: unknown) => {
          this.report(deleteError);
        });
        throw error;
      }
      if (isAheadOfUpdate) await this.deps.storage.write(mutation);
    } finally {
      this._applying.delete(mutation.mutationId);
    }
    if (this.isSendingTab) this._queue.push(mutation);
    this.deps.appStateService.syncStarted();
    if (this.isSendingTab) this.continueProcessing();
    else this._tabSync?.recordsChanged();
  }

  async handleLoginAfterForceLogout(): Promise<void> {
    if (this.isSendingTab) {
      await this.spawnWorker();
      return;
    }
    this._tabSync?.recordsChanged();
    await this.requestLock();
  }

  /** Stops listening and ends the worker; the store keeps its records. */
  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
    this._tabSync?.close();
    this.closeWorker();
    this.releaseLock();
  }

  private openChannel(): TabChannel {
    return this.deps.tabs.openChannel(MUTATIONS_QUEUE_BOX);
  }

  /**
   * Takes the queue's lock when no tab holds it, and otherwise waits for it
   * in the background; a lock granted after the session it was asked for
   * has ended is given back at once.
   */
  private async requestLock(): Promise<void> {
    if (this._lock) return;
    const request = ++this._lockRequest;
    const hold = await this.deps.tabs.tryAcquire(MUTATIONS_QUEUE_BOX);
    if (hold) {
      await this.takeLock(hold, request, false);
      return;
    }
    this.runReported(async () => this.takeLock(await this.deps.tabs.acquire(MUTATIONS_QUEUE_BOX), request, true));
  }

  private async takeLock(hold: LockHold, request: number, hasWaited: boolean): Promise<void> {
    if (request !== this._lockRequest || this._lock || !this.deps.isUserLoggedIn()) {
      hold.release();
      return;
    }
    await this.becomeSendingTab(hold, hasWaited);
  }

  private releaseLock(): void {
    this._lockRequest += 1;
    this._lock?.release();
    this._lock = null;
  }

  private async becomeSendingTab(hold: LockHold, hasWaited: boolean): Promise<void> {
    this._lock = hold;
    // Another tab may have sent, added or removed records while this one waited.
    await this.deps.storage.reload();
    if (hasWaited) await this.takeInOtherTabsCacheWrites();
    // Records still marked ahead of their update now are those of tabs that closed before it ran: they are sent all the same.
    await this.spawnWorker({ takesRecordsAheadOfUpdate: true });
  }

  private async spawnWorker(options: { takesRecordsAheadOfUpdate?: boolean } = {}): Promise<void> {
    if (this.deps.isUserLoggedIn()) this.loadStoredRecords(options.takesRecordsAheadOfUpdate ?? false);
    this.closeWorker();
    await new Promise<void>((ready) => {
      this._worker = new MutationWorkerConnection(this.deps.spawnWorker(), {
        onReady: () => {
          this.updateWorkerForAppState();
          this.continueProcessing();
          ready();
        },
        onResponse: (response) => {
          this.runReported(() => this.processMutationResult(response));
        },
        onFailure: (error, wasReady) => {
          this.runReported(() => this.handleWorkerFailure(error, wasReady));
          ready();
        },
      });
    });
  }

  /**
   * Appends the stored records that are not queued yet, but for those whose
   * optimistic update is still running: this tab's, and unless
   * `takesRecordsAheadOfUpdate`, those other tabs marked. Each entry the
   * queue cannot use is reported once and moved out of the queue's box, so
   * no later start reads it again.
   */
  private loadStoredRecords(takesRecordsAheadOfUpdate = false): void {
    const { mutations, unreadable, aheadOfUpdate } = this.deps.storage.readAll(this.deps.readers());
    for (const entry of unreadable) {
      if (this._reportedUnreadable.has(entry.key)) continue;
      this._reportedUnreadable.add(entry.key);
      const reason = entry.error instanceof Error ? entry.error.message : String(entry.error);
      void this.deps.analytics.unexpectedError(new Error(`Stored mutation ${entry.key} could not be used and was set aside: ${reason}`), {
        trace: entry.error instanceof Error ? (entry.error.stack ?? null) : null,
      });
    }
    if (unreadable.length > 0) this.runReported(() => this.deps.storage.setAside(unreadable.map((entry) => entry.key)));
    const known = new Set([...this._queue, ...this._waiting].map((m) => m.mutationId));
    // A record the server has accepted stays stored until its deletion is written: it is not sent again.
    const isReady = (m: Mutation) => !this._applying.has(m.mutationId) && (takesRecordsAheadOfUpdate || !aheadOfUpdate.has(m.mutationId));
    const added = mutations.filter((m) => !known.has(m.mutationId) && !this._succeeded.has(m.mutationId) && isReady(m));
    this._queue.push(...added);
    if (this._queue.length > 0) this.deps.appStateService.syncStarted();
  }

  /** Another tab stored or removed records: follow the store. */
  private async takeInOtherTabsRecords(): Promise<void> {
    await this.deps.storage.reload();
    await this.takeInOtherTabsCacheWrites();
    const stored = new Set(this.deps.storage.box.keys());
    const isKept = (m: Mutation) => stored.has(m.mutationId) || m.mutationId === this._inFlight;
    this._queue = this._queue.filter(isKept);
    this._waiting = this._waiting.filter(isKept);
    if (this._worker !== null && this.deps.isUserLoggedIn()) this.loadStoredRecords();
    this.continueProcessing();
  }

  /**
   * Reads the query cache again for what other tabs wrote. A record another
   * tab stored comes after its optimistic step's cache writes, which this
   * tab's copy has not seen: its success step must build on them (a photo's
   * uploaded address written over an entry this tab never held is lost).
   * The other way round, a tab that does not send takes in the success
   * steps' writes once syncing has finished, so its own next writes do not
   * put back what they replaced.
   */
  private takeInOtherTabsCacheWrites(): Promise<void> {
    const queryCache = this._context?.queryCache;
    if (!queryCache) return Promise.resolve();
    this._cacheTakeIn = queryCache.takeInOtherTabsWrites().catch((error: unknown) => {
      this.report(error);
    });
    return this._cacheTakeIn;
  }

  private updateWorkerForAppState(): void {
    if (!this._worker?.isReady) return;
    const state = this.deps.appStateService.state;
    this._worker.setPaused(state !== AppState.online && state !== AppState.syncing);
  }

  private continueProcessing(): void {
    const worker = this._worker;
    const head = this._queue[0];
    if (!worker?.isReady || this._inFlight !== null || !head) return;
    head.callCount += 1;
    this._inFlight = head.mutationId;
    const request: MutationRunnerRequest = {
      kind: "mutationRunnerRequest",
      mutation: head.toJson(),
      config: this.deps.config,
      accessToken: this.deps.getAccessToken()?.toString() ?? null,
      refreshToken: this.deps.getRefreshToken(),
      applicationDocumentsDirectory: this.deps.applicationDocumentsDirectory,
    };
    worker.send(request);
  }

  /**
   * Applies the worker's answer. The record stays in flight until its step
   * has moved it out of the queue's head, so no other call sends it again
   * meanwhile. An answer for a record that is not in flight (it came from a
   * worker that was replaced) is applied only when it is a success whose
   * step has not run yet, so a write the server accepted is never sent
   * again and its success step never runs twice.
   */
  private async processMutationResult(response: MutationRunnerAnswer): Promise<void> {
    const { analytics } = this.deps;
    for (const { event, properties } of response.events) analytics.track(event, properties);
    for (const error of response.expectedErrors) await analytics.expectedError(error.message, { debugDescription: error.debugDescription });
    for (const error of response.unexpectedErrors) await analytics.unexpectedError(error.error, { trace: error.stackTrace });

    // Its first success is being applied (or was): that step moves the queue on.
    if (this._succeeded.has(response.mutationId)) return;
    const isInFlight = this._inFlight === response.mutationId;
    const mutation = [...this._queue, ...this._waiting].find((m) => m.mutationId === response.mutationId);
    const result = response.result;
    if (!mutation || (!isInFlight && result.kind !== "success")) {
      if (isInFlight) this._inFlight = null;
      this.continueProcessing();
      return;
    }
    const refreshTokenFailure = () => {
      this.leaveQueueHead(mutation);
      this.closeWorker();
      this.sendSyncMessage(AppMessage.syncFinished);
      this.deps.broker.send(AppMessage.refreshTokenExpired);
      return Promise.resolve();
    };
    await result.use<Promise<void>>({
      success: (data) => this.processSuccess(mutation, data),
      error: () => this.processError(mutation),
      networkError: () => {
        this.deps.broker.send(AppMessage.connectionError);
        return this.retryMutation(mutation, retryDelaySeconds(mutation.retries));
      },
      transientError: () => {
        const failures = (this._transientFailures.get(mutation.mutationId) ?? 0) + 1;
        this._transientFailures.set(mutation.mutationId, failures);
        return this.retryMutation(mutation, retryDelaySeconds(failures));
      },
      // The worker renews a refused token itself; one that still reaches this side ends the session as a refused refresh does.
      unauthorized: refreshTokenFailure,
      refreshTokenFailure,
    });
    if (this._queue.length === 0 && this._waiting.length === 0) {
      this.sendSyncMessage(AppMessage.syncFinished);
      if (this._dropped) {
        this._dropped = false;
        await analytics.unexpectedError("Syncing Failed");
        this.sendSyncMessage(AppMessage.syncFailed);
      }
    }
  }

  /**
   * The server has applied the record: whatever happens in its success step,
   * it leaves the queue and the store, so it is never sent twice.
   */
  private async processSuccess(mutation: Mutation, data: JsonObject): Promise<void> {
    this._succeeded.add(mutation.mutationId);
    this._transientFailures.delete(mutation.mutationId);
    try {
      const context = this._context;
      if (context === undefined) throw new Error("A mutation succeeded before the queue was initialised");
      await this._cacheTakeIn;
      await mutation.onSuccess(context, mutation.resultType.fromJson(data));
    } catch (error) {
      this.report(error);
    }
    this.removeFromLists(mutation);
    this.leaveQueueHead(mutation);
    // The record has left memory already; the next one goes out while its deletion is stored.
    this._deleting.add(mutation.mutationId);
    const deleting = this.deps.storage.delete(mutation.mutationId).finally(() => this._deleting.delete(mutation.mutationId));
    this.continueProcessing();
    await deleting;
  }

  private async processError(mutation: Mutation): Promise<void> {
    if (mutation.retries >= MAX_RETRIES) {
      this._dropped = true;
      this.removeFromLists(mutation);
      this.leaveQueueHead(mutation);
      this._transientFailures.delete(mutation.mutationId);
      await this.deps.storage.delete(mutation.mutationId);
      const removed = removedMutationEvent(mutation);
      this.deps.analytics.track(removed.event, removed.properties);
      this.continueProcessing();
      return;
    }
    mutation.retries += 1;
    // Set aside at once: nothing may send the record again before its wait is over.
    const retry = this.retryMutation(mutation, retryDelaySeconds(mutation.retries));
    await this.deps.storage.write(mutation);
    await retry;
  }

  /**
   * Moves the record aside for the given seconds while the queue goes on (at
   * once, before the first await); a logout meanwhile keeps it out.
   */
  private async retryMutation(mutation: Mutation, delaySeconds: number): Promise<void> {
    this.removeFromLists(mutation);
    this._waiting.push(mutation);
    this.leaveQueueHead(mutation);
    this.continueProcessing();
    await this._delay(delaySeconds * 1000);
    const index = this._waiting.indexOf(mutation);
    if (index < 0) return;
    this._waiting.splice(index, 1);
    this._queue.push(mutation);
    this.continueProcessing();
  }

  /** The record's answer has been applied: the next one may be sent. */
  private leaveQueueHead(mutation: Mutation): void {
    if (this._inFlight === mutation.mutationId) this._inFlight = null;
  }

  /**
   * The worker itself failed. One that never became ready did not load: it is
   * ended, and the stored records wait for the next start or sign-in. A
   * running one is replaced before anything is sent again: the request it was
   * serving may still be running (and may still reach the server), so that
   * record is never handed to a second worker while the first lives. The
   * record counts an error, since what failed may have been the record itself.
   */
  private async handleWorkerFailure(error: unknown, wasReady: boolean): Promise<void> {
    this.report(error);
    const inFlight = this._queue.find((m) => m.mutationId === this._inFlight);
    this.closeWorker();
    if (!wasReady) return;
    const counted = inFlight ? this.processError(inFlight) : Promise.resolve();
    await this.spawnWorker();
    await counted;
  }

  private handleLogout(): void {
    this.closeWorker();
    this._queue = [];
    this._waiting = [];
    this._inFlight = null;
    // The next tab whose user is signed in sends; this one asks again at its next sign-in.
    this.releaseLock();
  }

  /** A new user's sign-in: the records held, in memory or stored, were the previous user's. */
  private async handleNormalLogin(): Promise<void> {
    this.closeWorker();
    this._queue = [];
    this._waiting = [];
    await this.deps.storage.clear();
    this._tabSync?.recordsChanged();
    if (this.isSendingTab) await this.spawnWorker();
    else await this.requestLock();
  }

  /** Ends the worker; a request it was serving gets no answer, so its record is sent again by the next worker. */
  private closeWorker(): void {
    this._worker?.close();
    this._worker = null;
    this._inFlight = null;
  }

  private removeFromLists(mutation: Mutation): void {
    this._queue = this._queue.filter((m) => m.mutationId !== mutation.mutationId);
    this._waiting = this._waiting.filter((m) => m.mutationId !== mutation.mutationId);
  }

  /** syncFinished and syncFailed reach this tab's broker and, through the channel, the other tabs'. */
  private sendSyncMessage(message: typeof AppMessage.syncFinished | typeof AppMessage.syncFailed): void {
    this.deps.broker.send(message);
    this._tabSync?.syncMessage(message);
  }

  /** Runs a step nobody awaits; its failure is reported, never lost. */
  private runReported(step: () => Promise<void>): void {
    step().catch((error: unknown) => {
      this.report(error);
    });
  }

  private report(error: unknown): void {
    void this.deps.analytics.unexpectedError(error, { trace: error instanceof Error ? (error.stack ?? null) : null });
  }
}
