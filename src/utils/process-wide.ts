import { ChangeNotifier } from "./change-notifier";

/** A service that takes a fresh set of dependencies in place. */
export interface Injectable<D> {
  inject(dependencies: D): void;
}

/**
 * The factory of a process-wide service: the first call makes the one
 * instance, every later call hands that instance the given dependencies and
 * returns it. Tests make factories of their own, so nothing leaks between them.
 */
export function processWide<D, T extends Injectable<D>>(make: (dependencies: D) => T): (dependencies: D) => T {
  let instance: T | undefined;
  return (dependencies) => {
    if (instance) instance.inject(dependencies);
    else instance = make(dependencies);
    return instance;
  };
}

/** A process-wide change notifier that holds the dependencies of the registry's latest update. */
export abstract class ProcessWideService<D> extends ChangeNotifier implements Injectable<D> {
  private _dependencies: D;

  constructor(dependencies: D) {
    super();
    this._dependencies = dependencies;
  }

  /** The objects of the latest registry update. */
  get dependencies(): D {
    return this._dependencies;
  }

  inject(dependencies: D): void {
    this._dependencies = dependencies;
  }
}
