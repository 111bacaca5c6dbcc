import { AppState } from "../../app-state/app-state";
import { MessageBroker } from "../../broker/message-broker";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import { PhotoCache } from "../../cache/photo-cache";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../../graphql/generated/authorize-user-mutation";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { userJson } from "../../session/test/user-fixture";
import { FakeMainApi } from "../../test-support/fake-main-api";
import { PrefetchBatchHideWorkQuery } from "../hide-work/prefetch-batch-hide-work-query";
import { PrefetchHideWorkQuery } from "../hide-work/prefetch-hide-work-query";
import { PrefetchHideWorkService } from "../hide-work/prefetch-hide-work-service";
import type { PrefetcherBatchHideWorkData } from "../hide-work/prefetcher-batch-hide-work-query";
import { PrefetchOutcome } from "../prefetch-outcome";
import { PrefetchQuery } from "../prefetch-query";
import { PrefetchService } from "../prefetch-service";
import type { PrefetcherData } from "../prefetcher-query";
import { ReferenceServer } from "./reference-server";

export const HOUR = 60 * 60 * 1000;
/** The fake clock's time when a test starts. */
export const START = new Date("2026-03-02T08:00:00.000Z");
/** Waits until the broker has delivered what was sent (a later turn of the event loop). */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the registry gives the two prefetchers: one signed-in user, the fake
 * main API answering the prefetch documents, a query cache and a secure
 * store that outlive the query objects, and the process-wide services, to
 * which each `normal` or `hideWork` call hands new query objects built in
 * the given state, as a registry update does.
 */
export class PrefetchWorld {
  readonly secureStore = new FakeSecureStore();
  readonly storage = new SecureStorage(this.secureStore);
  readonly broker = new MessageBroker();
  readonly auth = testAuthService(this.broker);
  /** The addresses the photo cache was asked for. */
  readonly photoRequests: string[] = [];
  readonly server: ReferenceServer;
  readonly photoCache: PhotoCache;
  private readonly prefetchOutcome = new PrefetchOutcome<PrefetcherData>();
  private readonly batchOutcome = new PrefetchOutcome<PrefetcherBatchHideWorkData>();
  private _normal: PrefetchService | undefined;
  private _hideWork: PrefetchHideWorkService | undefined;

  private constructor(readonly api: FakeMainApi) {
    this.server = new ReferenceServer(api);
    this.photoCache = new PhotoCache({
      analytics: api.analytics,
      fetch: (address) => {
        this.photoRequests.push(address);
        return Promise.resolve(new Response(new Uint8Array([137, 80, 78, 71])));
      },
      responseCaches: null,
      fileSystemRepository: new FileSystemRepository(null, new FakeBoxStore()),
    });
  }

  /** Signs in a user of the given divisions (and other record fields). */
  static async open(user: { divisionIds: number[]; hideWork?: boolean; username?: string }): Promise<PrefetchWorld> {
    const world = new PrefetchWorld(await FakeMainApi.open());
    await world.signIn(user);
    return world;
  }

  get analytics() {
    return this.api.analytics;
  }

  async signIn({ divisionIds, hideWork = false, username = "ada" }: { divisionIds: number[]; hideWork?: boolean; username?: string }): Promise<void> {
    await signIn(this.auth, AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(username), sub: `sub-${username}`, divisionIds, hideWork }));
  }

  normal(appState: AppState = AppState.online): PrefetchService {
    const dependencies = {
      prefetchQuery: new PrefetchQuery(this.api.options(appState), this.storage, this.prefetchOutcome),
      photoCache: this.photoCache,
      analytics: this.analytics,
      authService: this.auth,
      broker: this.broker,
    };
    if (this._normal) this._normal.inject(dependencies);
    else this._normal = new PrefetchService(dependencies);
    return this._normal;
  }

  hideWork(appState: AppState = AppState.online): PrefetchHideWorkService {
    const dependencies = {
      prefetchBatchHideWorkQuery: new PrefetchBatchHideWorkQuery(this.api.options(appState), this.storage, this.batchOutcome),
      prefetchHideWorkQuery: new PrefetchHideWorkQuery(this.api.options(appState), this.storage),
      photoCache: this.photoCache,
      analytics: this.analytics,
      authService: this.auth,
      broker: this.broker,
    };
    if (this._hideWork) this._hideWork.inject(dependencies);
    else this._hideWork = new PrefetchHideWorkService(dependencies);
    return this._hideWork;
  }

  /** How many requests of the operation the server was sent. */
  requests(operationName: string): number {
    return this.api.sentOf(operationName).length;
  }

  debugEvents(): { description: unknown; debugInfo: unknown }[] {
    return this.analytics.tracked("Debug").map((properties) => ({ description: properties.Description, debugInfo: properties["Debug Info"] }));
  }

  dispose(): void {
    this._normal?.dispose();
    this._hideWork?.dispose();
  }
}
