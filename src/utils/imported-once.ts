/**
 * A module (or what is taken from it) imported once and kept once it has
 * come; a failed import is tried again at the next `load`. Every `load`
 * after the first gives the same promise, so a caller that asks again for
 * code already here waits a microtask, not another round through the
 * browser's module loader (which answers in a task of its own, behind
 * whatever else the page has queued).
 */
export class ImportedOnce<M> {
  private loading: Promise<M> | null = null;
  private _loaded: { readonly module: M } | null = null;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module, when it has come. */
  get loaded(): { readonly module: M } | null {
    return this._loaded;
  }

  /**
   * Takes the module as come another way (imported statically by code that
   * needed it sooner): every `load` from then on gives it, without asking
   * the module loader, and one already waiting gets the same module.
   */
  arrived(module: M): void {
    if (this._loaded) return;
    this._loaded = { module };
    this.loading = Promise.resolve(module);
  }

  load(): Promise<M> {
    this.loading ??= this.importModule().then(
      (module) => {
        this._loaded = { module };
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
