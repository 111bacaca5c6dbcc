import type { AssessmentsFixture } from "../fixture/assessments-fixture";
import type { JobsFixture } from "../fixture/jobs-fixture-set";

/** What IndexedDB was asked to store during a timed step. */
export interface StoredWrites {
  /** Calls of put, add, delete and clear. */
  readonly requests: number;
  /** The size of the values put (a text's length, else its JSON's). */
  readonly kB: number;
}

export interface TimedStep {
  readonly ms: number;
  readonly writes: StoredWrites;
  /** Where the read (after a write: the read that follows it) differs from the input; null when it gives the input back. */
  readonly difference: string | null;
}

/** The cache rows, each side in its own database of the page's origin. */
export interface CacheBenchPage {
  /** Into an empty store: the write, and its storing in IndexedDB awaited. */
  writePersistOurs(fixture: JobsFixture): Promise<TimedStep>;
  writePersistReference(fixture: JobsFixture): Promise<TimedStep>;
  /** The same records put into an empty object store in one transaction. */
  putFloor(fixture: JobsFixture): Promise<TimedStep>;
  /** The page written again, unchanged, to a cache that holds it. */
  rewriteOurs(fixture: JobsFixture): Promise<TimedStep>;
  rewriteReference(fixture: JobsFixture): Promise<TimedStep>;
  /** Stores the page for every side's cold read; the page is reloaded before each. */
  storeForColdRead(fixture: JobsFixture): Promise<void>;
  coldReadOurs(fixture: JobsFixture): Promise<TimedStep>;
  coldReadReference(fixture: JobsFixture): Promise<TimedStep>;
  coldReadFloor(fixture: JobsFixture): Promise<TimedStep>;
}

/** What the page needs to send writes to the local server as a signed-in user. */
export interface QueueSetup {
  readonly serverUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The queue rows: the app's mutation queue with its Web Worker, and plain requests beside it. */
export interface QueueBenchPage {
  start(setup: QueueSetup): Promise<void>;
  appState(): string;
  /** Milliseconds from the first write queued (each awaited, as screens queue them) until the queue is empty. */
  sendOnline(prefix: string, count: number): Promise<number>;
  /** Queues the writes while the app is offline; resolves with the number waiting. */
  queueOffline(prefix: string, count: number): Promise<number>;
  /** Notes the time of the next "online" event. */
  armOnline(): void;
  /** Milliseconds from that "online" event until the queue is empty. */
  drainSinceOnline(): Promise<number>;
  /** Milliseconds for the same writes as sequential plain `fetch` requests. */
  sendPlain(setup: QueueSetup, prefix: string, count: number): Promise<number>;
}

/** The assessment rows over one fixture, which `load` hands over once (it is large). */
export interface AssessmentsBenchPage {
  load(fixture: AssessmentsFixture): void;
  /** The job's page written into an empty cache through the app's query object, until IndexedDB has stored it. */
  writePageOurs(): Promise<TimedStep>;
  writePageReference(): Promise<TimedStep>;
  /** The reference's normalised records put into an empty object store in one transaction. */
  writePageFloor(): Promise<TimedStep>;
  /** One saved step's optimistic update through the app's store, on a cache holding the page, until stored. */
  stepOurs(): Promise<TimedStep>;
  stepReference(): Promise<TimedStep>;
  /** The changed assessment's one record put alone. */
  stepFloor(): Promise<TimedStep>;
}

export interface BenchPage {
  readonly cache: CacheBenchPage;
  readonly assessments: AssessmentsBenchPage;
  readonly queue: QueueBenchPage;
  readonly isolatedTimer: boolean;
}

declare global {
  interface Window {
    /** Set by the benchmark page's entry before anything else runs. */
    __bench: BenchPage;
  }
}
