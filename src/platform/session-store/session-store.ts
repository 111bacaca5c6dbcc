/**
 * Small texts that live as long as the browser tab: they survive a
 * full-page navigation away and back (a single-sign-on round trip), not the
 * tab's closing, and no other tab sees them.
 */
export interface SessionStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}
