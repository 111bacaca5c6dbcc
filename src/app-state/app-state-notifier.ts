import { isValid, parseISO } from "date-fns";
import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { Connectivity } from "../platform/connectivity/connectivity";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import { BroadcastStream, type Stream, type StreamSubscription } from "../utils/broadcast-stream";
import { ChangeNotifier } from "../utils/change-notifier";
import { toLocalIsoWithoutZone } from "../utils/to-local-iso-without-zone";
import { AppEvent } from "./app-event";
import { AppState } from "./app-state";
import type { AppStateService } from "./app-state-service";
import { handleAppEvent } from "./handle-app-event";

export const OFFLINE_TIME_KEY = "offlineTime";


export class AppStateNotifier extends ChangeNotifier implements AppStateService {
  private _state: AppState = AppState.online;
  private _syncPending = false;
  private readonly _streamController = new BroadcastStream<AppState>();
  private readonly _connectivityStream: () => void;
  private readonly _messageStream: StreamSubscription;

  constructor(
    broker: MessageBroker,
    private readonly _storage: SecureStorageRepository,
    connectivity: Connectivity,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this._connectivityStream = connectivity.onChange((result) => {
      if (result === "none") {
        void this._storage.write(OFFLINE_TIME_KEY, toLocalIsoWithoutZone(this.now()));
        this.handleEvent(AppEvent.wentOffline);
      } else {
        this.handleEvent(AppEvent.wentOnline);
      }
    });
    this._messageStream = broker.stream.listen((message) => {
      if (message === AppMessage.syncFinished) {
        this._syncPending = false;
        this.handleEvent(AppEvent.syncFinished);
      } else if (message === AppMessage.connectionError) {
        this.handleEvent(AppEvent.connectionError);
      }
    });
  }

  get state(): AppState {
    return this._state;
  }

  get syncPending(): boolean {
    return this._syncPending;
  }

  get onStateChange(): Stream<AppState> {
    return this._streamController;
  }

  handleEvent(event: AppEvent): void {
    const next = handleAppEvent(event, this._state, this._syncPending);
    if (next === this._state) return;
    this._state = next;
    this._streamController.add(next);
    this.notifyListeners();
  }

  syncStarted(): void {
    this._syncPending = true;
    this.handleEvent(AppEvent.syncStarted);
  }

  async lastOfflineAt(): Promise<Date | null> {
    const text = await this._storage.read(OFFLINE_TIME_KEY);
    if (text === null) return null;
    const parsed = parseISO(text);
    return isValid(parsed) ? parsed : null;
  }

  override dispose(): void {
    super.dispose();
    this._connectivityStream();
    this._messageStream.cancel();
    this._streamController.close();
  }
}
