/**
 * The identity-provider hint for single sign-on: "" means none. The browser
 * build sets it once at start-up from the "idp" query parameter.
 */
export class IdpService {
  idp = "";

  /** Keeps a non-empty hint; an empty one leaves the current hint as it is. */
  setHint(hint: string): void {
    if (hint !== "") this.idp = hint;
  }

  clearHint(): void {
    this.idp = "";
  }
}
