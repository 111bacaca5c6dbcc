import type { AppLinks } from "./app-links";

/** Links handed in by the test: `arrive` delivers one to the listeners, `fail` an error of the stream. */
export class FakeAppLinks implements AppLinks {
  initialLinkCalls = 0;
  private readonly listeners = new Set<{ onLink: (link: string | null) => void; onError: (error: unknown) => void }>();

  constructor(
    private readonly initialLink: string | null = null,
    private readonly initialLinkFailure: Error | null = null,
  ) {}

  get isLaunchedByLink(): boolean {
    return this.initialLink !== null;
  }

  getInitialLink(): Promise<string | null> {
    this.initialLinkCalls += 1;
    return this.initialLinkFailure === null ? Promise.resolve(this.initialLink) : Promise.reject(this.initialLinkFailure);
  }

  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  arrive(link: string | null): void {
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
