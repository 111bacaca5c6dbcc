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
