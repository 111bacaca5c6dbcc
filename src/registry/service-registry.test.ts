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
