import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../utils/change-notifier";
import { changeNotifierProxy, changeNotifierValue, proxy, RegistryKey, ServiceRegistry, value } from "./service-registry";

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class Holder {
  disposed = false;
  constructor(readonly made: number) {}
}

const base = new RegistryKey<string>("base");
const counter = new RegistryKey<Counter>("counter");
const made = new RegistryKey<Holder>("made");
const sum = new RegistryKey<Holder>("sum");
const sameNotifier = new RegistryKey<Counter>("sameNotifier");

function setUp() {
  const builds: string[] = [];
  const source = new Counter();
  const reinjected = new Counter();
  const registry = new ServiceRegistry([
    value(base, "b"),
    changeNotifierValue(counter, source),
    proxy(made, [base, counter] as const, {
      update: (values) => {
        builds.push("made");
        return new Holder(values[1].count);
      },
      release: (replaced) => {
        replaced.disposed = true;
      },
    }),
    proxy(sum, [counter, made] as const, {
      update: ([c, m]) => {
        builds.push("sum");
        return new Holder(c.count + m.made);
      },
    }),
    changeNotifierProxy(sameNotifier, [made] as const, {
      create: () => reinjected,
      update: (_values, previous) => {
        builds.push("same");
        return previous ?? reinjected;
      },
    }),
  ]);
  return { registry, source, builds, reinjected };
}

describe("ServiceRegistry", () => {
  it("builds proxies on their first read, dependencies first", () => {
    const { registry, builds } = setUp();
    expect(builds).toEqual([]);
    expect(registry.read(sum).made).toBe(0);
    expect(builds).toEqual(["made", "sum"]);
  });

  it("updates each dependent once per change, in table order, and releases what it replaced", () => {
    const { registry, source, builds } = setUp();
    const first = registry.read(made);
    registry.read(sum);
    registry.read(sameNotifier);
    builds.length = 0;

    source.bump();
    expect(builds).toEqual(["made", "sum", "same"]);
    expect(registry.read(made)).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(registry.read(sum).made).toBe(2);
  });

  it("tells subscribers when an entry is replaced or notifies, not when an update keeps the same object", () => {
    const { registry, source, reinjected } = setUp();
    registry.read(sameNotifier);
    const seen: string[] = [];
    registry.subscribe(made, () => seen.push("made"));
    registry.subscribe(sameNotifier, () => seen.push("same"));
    const version = registry.version(sameNotifier);

    source.bump();
    expect(seen).toEqual(["made"]);
    expect(registry.version(sameNotifier)).toBe(version);

    reinjected.bump();
    expect(seen).toEqual(["made", "same"]);
    expect(registry.version(sameNotifier)).toBe(version + 1);
  });

  it("does not build an entry that nobody has read when its dependency changes", () => {
    const { source, builds } = setUp();
    source.bump();
    expect(builds).toEqual([]);
  });

  it("refuses a table in which an entry depends on one below it", () => {
    expect(() => new ServiceRegistry([proxy(made, [base] as const, { update: () => new Holder(0) }), value(base, "b")])).toThrow(/not above it/);
  });
});

describe("ServiceRegistry's later part", () => {
  it("is read only once loaded, follows the first part's notifiers, and loads once however often it is asked", async () => {
    const source = new Counter();
    let loads = 0;
    let made = 0;
    const registry = new ServiceRegistry([changeNotifierValue(counter, source)], {
      load: () => {
        loads += 1;
        return Promise.resolve([proxy(sum, [counter] as const, { update: ([c]) => new Holder((made += 1) && c.count) })]);
      },
    });
    expect(registry.has(sum)).toBe(false);
    expect(() => registry.read(sum)).toThrow(/later part has not loaded yet/);

    await Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
    await registry.loadDeferred();
    expect(loads).toBe(1);
    expect(registry.read(sum).made).toBe(0);
    source.bump();
    expect(registry.read(sum).made).toBe(1);
    expect(made).toBe(2);
  });

  it("may be loaded again after a failed load", async () => {
    let attempts = 0;
    const registry = new ServiceRegistry([value(base, "b")], {
      load: () => {
        attempts += 1;
        return attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve([proxy(made, [base] as const, { update: ([b]) => new Holder(b.length) })]);
      },
    });
    await expect(registry.loadDeferred()).rejects.toThrow("offline");
    await registry.loadDeferred();
    expect(registry.read(made).made).toBe(1);
  });

  it("can be waited for without being asked for: the wait ends when someone else loads it, past a failed load", async () => {
    let attempts = 0;
    const registry = new ServiceRegistry([value(base, "b")], {
      load: () => {
        attempts += 1;
        return attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve([proxy(made, [base] as const, { update: ([b]) => new Holder(b.length) })]);
      },
    });
    let hasArrived = false;
    void registry.laterPartLoaded().then(() => {
      hasArrived = registry.has(made);
    });
    await Promise.resolve();
    expect(attempts).toBe(0);
    await expect(registry.loadDeferred()).rejects.toThrow("offline");
    expect(hasArrived).toBe(false);
    await registry.loadDeferred();
    await Promise.resolve();
    expect(hasArrived).toBe(true);
    await expect(registry.laterPartLoaded()).resolves.toBeUndefined();
  });
});
