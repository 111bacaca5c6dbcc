import type { Listenable } from "../utils/change-notifier";

/** Finds one entry of the registry; `T` is the type readers get. */
export class RegistryKey<T> {
  declare private readonly _type: T;

  constructor(readonly name: string) {}
}

export type EntryKind = "value" | "changeNotifierValue" | "proxy" | "changeNotifierProxy";

type KeyList = readonly RegistryKey<unknown>[];

/** The objects of the keys, in the keys' order. */
export type ValuesOf<D extends KeyList> = { readonly [I in keyof D]: D[I] extends RegistryKey<infer T> ? T : never };

/** One row of the registry's table. */
export interface RegistryEntry<T> {
  readonly key: RegistryKey<T>;
  readonly kind: EntryKind;
  readonly dependencies: KeyList;
  /** The create step, run at the first build only and followed at once by the update step; undefined without one. */
  create(values: readonly unknown[]): T | undefined;
  /** Gives the entry's object from its dependencies and its previous object (undefined at the first build without a create step). */
  update(values: readonly unknown[], previous: T | undefined): T;
  /** Lets go of an object an update replaced, so it keeps no subscription, timer or stream of its own. */
  release(replaced: T): void;
}

interface ProxySteps<T, D extends KeyList> {
  readonly create?: (...values: ValuesOf<D>) => T;
  readonly update: (values: ValuesOf<D>, previous: T | undefined) => T;
  readonly release?: (replaced: T) => void;
}

function fixed<T>(key: RegistryKey<T>, kind: EntryKind, object: T): RegistryEntry<T> {
  return { key, kind, dependencies: [], create: () => undefined, update: () => object, release: () => undefined };
}

function computed<T, D extends KeyList>(key: RegistryKey<T>, kind: EntryKind, dependencies: D, steps: ProxySteps<T, D>): RegistryEntry<T> {
  // The values list is built from `dependencies` in order, so it has their types.
  const typed = (values: readonly unknown[]) => values as ValuesOf<D>;
  const create = steps.create;
  return {
    key,
    kind,
    dependencies,
    create: (values) => create?.(...typed(values)),
    update: (values, previous) => steps.update(typed(values), previous),
    release: (replaced) => steps.release?.(replaced),
  };
}

/** A fixed object, provided unchanged. */
export function value<T>(key: RegistryKey<T>, object: T): RegistryEntry<T> {
  return fixed(key, "value", object);
}

/** A fixed object whose notifications reach the readers that subscribe and the entries built from it. */
export function changeNotifierValue<T extends Listenable>(key: RegistryKey<T>, object: T): RegistryEntry<T> {
  return fixed(key, "changeNotifierValue", object);
}

/** An object computed from earlier entries, updated whenever one of them changes. */
export function proxy<T, const D extends KeyList>(key: RegistryKey<T>, dependencies: D, steps: ProxySteps<T, D>): RegistryEntry<T> {
  return computed(key, "proxy", dependencies, steps);
}

/** A proxy whose object is a change notifier. */
export function changeNotifierProxy<T extends Listenable, const D extends KeyList>(
  key: RegistryKey<T>,
  dependencies: D,
  steps: ProxySteps<T, D>,
): RegistryEntry<T> {
  return computed(key, "changeNotifierProxy", dependencies, steps);
}

function isNotifierKind(kind: EntryKind): boolean {
  return kind === "changeNotifierValue" || kind === "changeNotifierProxy";
}

function isListenable(object: unknown): object is Listenable {
  return typeof object === "object" && object !== null && "subscribe" in object && typeof object.subscribe === "function";
}

interface Slot {
  readonly entry: RegistryEntry<unknown>;
  readonly index: number;
  readonly dependencyIndexes: readonly number[];
  readonly dependents: number[];
  isBuilt: boolean;
  isBuilding: boolean;
  object: unknown;
  version: number;
  isDirty: boolean;
  readonly listeners: Set<() => void>;
  stopListening: (() => void) | undefined;
}

/**
 * The long-lived services, each found by its key, in a fixed order in which
 * an entry is built only from entries above it.
 *
 * Values exist from the start; proxies are built on their first read. When
 * a change notifier among an entry's dependencies notifies, or a proxy among
 * them yields a different object, the entry runs its update step once for
 * that change, however many of its dependencies changed; entries update in
 * table order, so each sees its dependencies' new objects. An object an
 * update replaces is given to the entry's release step.
 *
 * Subscribers of an entry are called synchronously, after its object was
 * replaced or after it notified; `version` has moved on by then.
 */
/**
 * The later part of a registry's table, whose code is loaded on demand (a
 * dynamic import), so the first screen loads none of it.
 */
export interface DeferredEntries {
  /** The later part's entries, each built only from entries above it (in either part). */
  readonly load: () => Promise<readonly RegistryEntry<unknown>[]>;
}

export class ServiceRegistry {
  private readonly slots: Slot[] = [];
  private readonly byKey = new Map<RegistryKey<unknown>, Slot>();
  private isFlushing = false;
  private isDisposed = false;
  private loadingDeferred: Promise<void> | undefined;
  private isDeferredLoaded = false;
  private markLaterPartLoaded: () => void = () => undefined;
  private readonly laterPartArrival = new Promise<void>((resolve) => {
    this.markLaterPartLoaded = resolve;
  });

  /** `deferred`: the later part of the table, appended below `entries` once `loadDeferred` has loaded it. */
  constructor(
    entries: readonly RegistryEntry<unknown>[],
    private readonly deferred?: DeferredEntries,
  ) {
    this.append(entries);
  }

  /**
   * Loads the later part of the table (once; every call gets the same
   * promise) and appends it. Reads of its keys work once this resolved; a
   * failed load may be tried again.
   */
  loadDeferred(): Promise<void> {
    const deferred = this.deferred;
    if (!deferred) return Promise.resolve();
    this.loadingDeferred ??= deferred.load().then(
      (entries) => {
        this.append(entries);
        this.isDeferredLoaded = true;
        this.markLaterPartLoaded();
      },
      (error: unknown) => {
        this.loadingDeferred = undefined;
        throw error;
      },
    );
    return this.loadingDeferred;
  }

  /**
   * Resolves once the later part is in the table, without asking for it: for
   * what may wait until someone needs it (start-up loads it after the first
   * screen). At once for a registry without one; never rejects.
   */
  laterPartLoaded(): Promise<void> {
    return this.isLaterPartLoaded ? Promise.resolve() : this.laterPartArrival;
  }

  /**
   * An entry's object once the later part is in the table, for code of the
   * first part that calls a service of the later part. With `ask` the call
   * asks for the part (a user's action that needs it now); without, it waits
   * for whoever loads it (start-up does, after the first screen).
   */
  async readLater<T>(key: RegistryKey<T>, options: { readonly ask: boolean }): Promise<T> {
    await (options.ask ? this.loadDeferred() : this.laterPartLoaded());
    return this.read(key);
  }

  /** Whether the later part is in the table (true for a registry without one). */
  get isLaterPartLoaded(): boolean {
    return this.deferred === undefined || this.isDeferredLoaded;
  }

  /** Whether the key's entry is in the table: always for the first part, once loaded for the later part. */
  has(key: RegistryKey<unknown>): boolean {
    return this.byKey.has(key);
  }

  private append(entries: readonly RegistryEntry<unknown>[]): void {
    const offset = this.slots.length;
    entries.forEach((entry, position) => {
      const index = offset + position;
      if (this.byKey.has(entry.key)) throw new Error(`The registry has two entries for ${entry.key.name}`);
      const dependencyIndexes = entry.dependencies.map((key) => {
        const dependency = this.byKey.get(key);
        if (!dependency) throw new Error(`${entry.key.name} depends on ${key.name}, which is not above it`);
        return dependency.index;
      });
      const slot: Slot = {
        entry,
        index,
        dependencyIndexes,
        dependents: [],
        isBuilt: false,
        isBuilding: false,
        object: undefined,
        version: 0,
        isDirty: false,
        listeners: new Set(),
        stopListening: undefined,
      };
      for (const dependencyIndex of dependencyIndexes) this.slots[dependencyIndex]?.dependents.push(index);
      this.byKey.set(entry.key, slot);
      this.slots.push(slot);
    });
  }

  /** The keys in table order. */
  get keys(): readonly RegistryKey<unknown>[] {
    return this.slots.map((slot) => slot.entry.key);
  }

  kindOf(key: RegistryKey<unknown>): EntryKind {
    return this.slotOf(key).entry.kind;
  }

  /** The entry's object, built now when this is its first read; reading does not subscribe. */
  read<T>(key: RegistryKey<T>): T {
    return this.objectOf(this.slotOf(key)) as T;
  }

  /** Moves on whenever the entry's object is replaced or notifies. */
  version(key: RegistryKey<unknown>): number {
    return this.slotOf(key).version;
  }

  subscribe(key: RegistryKey<unknown>, listener: () => void): () => void {
    const slot = this.slotOf(key);
    const entry = () => {
      listener();
    };
    slot.listeners.add(entry);
    return () => {
      slot.listeners.delete(entry);
    };
  }

  /** Stops following the entries' notifiers; the objects themselves belong to whoever made them. */
  dispose(): void {
    this.isDisposed = true;
    for (const slot of this.slots) {
      slot.stopListening?.();
      slot.stopListening = undefined;
      slot.listeners.clear();
    }
  }

  private slotOf(key: RegistryKey<unknown>): Slot {
    const slot = this.byKey.get(key);
    if (!slot) {
      const later = this.deferred && !this.isDeferredLoaded ? " (its later part has not loaded yet: await loadDeferred() first)" : "";
      throw new Error(`The registry has no entry for ${key.name}${later}`);
    }
    return slot;
  }

  private objectOf(slot: Slot): unknown {
    if (!slot.isBuilt) this.build(slot);
    return slot.object;
  }

  private dependencyValues(slot: Slot): unknown[] {
    return slot.dependencyIndexes.map((index) => {
      const dependency = this.slots[index];
      if (!dependency) throw new Error(`${slot.entry.key.name} lost a dependency`);
      return this.objectOf(dependency);
    });
  }

  private build(slot: Slot): void {
    if (slot.isBuilding) throw new Error(`${slot.entry.key.name} was read while it was being built`);
    slot.isBuilding = true;
    try {
      const values = this.dependencyValues(slot);
      const created = slot.entry.create(values);
      slot.object = slot.entry.update(values, created);
      slot.isBuilt = true;
      this.follow(slot);
    } finally {
      slot.isBuilding = false;
    }
  }

  private follow(slot: Slot): void {
    slot.stopListening?.();
    slot.stopListening = undefined;
    const object = slot.object;
    if (!isNotifierKind(slot.entry.kind) || !isListenable(object)) return;
    slot.stopListening = object.subscribe(() => {
      this.changed(slot);
      this.flush();
    });
  }

  private changed(slot: Slot): void {
    slot.version += 1;
    for (const listener of [...slot.listeners]) listener();
    for (const index of slot.dependents) {
      const dependent = this.slots[index];
      if (dependent?.isBuilt) dependent.isDirty = true;
    }
  }

  private flush(): void {
    if (this.isFlushing || this.isDisposed) return;
    this.isFlushing = true;
    try {
      // An update may make an earlier entry notify; run passes until nothing is left to update.
      for (let slot = this.firstDirty(); slot; slot = this.firstDirty()) {
        slot.isDirty = false;
        this.rebuild(slot);
      }
    } finally {
      this.isFlushing = false;
    }
  }

  private firstDirty(): Slot | undefined {
    return this.slots.find((slot) => slot.isDirty);
  }

  private rebuild(slot: Slot): void {
    const previous = slot.object;
    const next = slot.entry.update(this.dependencyValues(slot), previous);
    if (next === previous) return;
    slot.object = next;
    this.follow(slot);
    slot.entry.release(previous);
    this.changed(slot);
  }
}
