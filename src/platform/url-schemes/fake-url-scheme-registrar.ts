import type { UrlSchemeRegistrar } from "./url-scheme-registrar";

/**
 * Records "urlSchemes.register <scheme>" in the journal. With `isSettling`
 * false its registrations never complete, to show that nobody waits for them.
 */
export class FakeUrlSchemeRegistrar implements UrlSchemeRegistrar {
  constructor(
    private readonly journal: string[] = [],
    private readonly isSettling = true,
  ) {}

  register(scheme: string): Promise<void> {
    this.journal.push(`urlSchemes.register ${scheme}`);
    return this.isSettling ? Promise.resolve() : new Promise(() => undefined);
  }
}
