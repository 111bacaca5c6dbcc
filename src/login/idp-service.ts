import { RegistryKey } from "../registry/service-registry";

/**
 * The identity-provider hint of a pending single sign-on: empty at creation,
 * set by the app's root view from the start address, read and emptied by the
 * single-sign-on flow.
 */
export class IdpService {
  idp = "";

  get hasPendingSignOn(): boolean {
    return this.idp !== "";
  }

  clearHint(): void {
    this.idp = "";
  }
}

/** The registry's entry of the IdpService. */
export const IdpServiceKey = new RegistryKey<IdpService>("IdpService");
