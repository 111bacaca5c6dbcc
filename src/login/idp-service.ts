/**
 * The identity-provider hint for single sign-on: "" means none. The browser
 * build sets it once at start-up from the "idp" query parameter.
 */
export class IdpService {
  idp = "";

  clearHint(): void {
    this.idp = "";
  }
}
