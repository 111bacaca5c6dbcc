import { AppMessage } from "./app-message";
import type { MessageBroker } from "./message-broker";
import { NormalLoginSubscription } from "./normal-login-subscription";
import { ProcessWideService } from "../utils/process-wide";

/**
 * A process-wide data service whose results belong to the signed-in user:
 * on every sign-in but the renewed one after a forced logout it drops them
 * and notifies its listeners.
 */
export abstract class LoginScopedService<D extends { readonly broker: MessageBroker }> extends ProcessWideService<D> {
  private readonly _login = new NormalLoginSubscription();

  /** Forgets every result of the previous user; listeners are told afterwards. */
  protected abstract dropResults(): void;

  /**
   * Also drops the results on logout: for data nobody may see between two
   * sessions, such as what a hide-work user chose and was given.
   */
  protected get dropsOnLogout(): boolean {
    return false;
  }

  get isSubscribedToLogin(): boolean {
    return this._login.isListening;
  }

  /** Starts listening for `normalLogin` (and `logout` where asked); calling it again replaces the subscription. */
  subscribeToLogin(): void {
    const messages = this.dropsOnLogout ? [AppMessage.normalLogin, AppMessage.logout] : [AppMessage.normalLogin];
    this._login.listen(
      this.dependencies.broker,
      () => {
        this.dropResults();
        this.notifyListeners();
      },
      messages,
    );
  }

  override dispose(): void {
    this._login.cancel();
    super.dispose();
  }
}
