import { ChangeNotifier } from "./change-notifier";

/** A service that takes a fresh set of dependencies in place. */
export interface Injectable<D> {
  inject(dependencies: D): void;
}

/**
 * The factory of a process-wide service: the first call makes the one
 * instance, every later call hands that instance the given dependencies
 * (`reuse`, by default its `inject`) and returns it. The app's factories are
 * made once, where start-up composes the registry's table, so each test that
 * builds a table of its own gets fresh instances.
 */
export function processWide<D, T extends Injectable<D>>(make: (dependencies: D) => T): (dependencies: D) => T;
export function processWide<D, T>(make: (dependencies: D) => T, reuse: (instance: T, dependencies: D) => void): (dependencies: D) => T;
export function processWide<D, T>(make: (dependencies: D) => T, reuse?: (instance: T, dependencies: D) => void): (dependencies: D) => T {
  let instance: T | undefined;
  return (dependencies) => {
    if (instance === undefined) {
      instance = make(dependencies);
    } else if (reuse) {
      reuse(instance, dependencies);
    } else {
      (instance as Injectable<D>).inject(dependencies);
    }
    return instance;
  };
}

/** For `processWide`: the instance keeps the dependencies of its first call. */
export function keepFirstDependencies(): void {
  // The first call's dependencies stay.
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
