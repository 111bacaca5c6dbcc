import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../utils/change-notifier";
import { RegistryProvider } from "./registry-provider";
import { changeNotifierValue, proxy, RegistryKey, ServiceRegistry } from "./service-registry";
import { useWatch } from "./use-watch";

afterEach(() => {
  cleanup();
});

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const counterKey = new RegistryKey<Counter>("counter");
const labelKey = new RegistryKey<{ readonly text: string }>("label");

function Count({ counter }: { readonly counter: Counter }) {
  return <p>count {useWatch(counter, () => counter.count)}</p>;
}

function Label() {
  return <p>{useWatch(labelKey).text}</p>;
}

describe("useWatch", () => {
  it("renders a change notifier's value again when it notifies", () => {
    const counter = new Counter();
    render(<Count counter={counter} />);
    act(() => {
      counter.bump();
    });
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it("renders the registry entry's new object when a dependency replaces it", () => {
    const counter = new Counter();
    const registry = new ServiceRegistry([
      changeNotifierValue(counterKey, counter),
      proxy(labelKey, [counterKey] as const, { update: ([source]) => ({ text: `label ${source.count}` }) }),
    ]);
    render(
      <RegistryProvider registry={registry}>
        <Label />
      </RegistryProvider>,
    );
    act(() => {
      counter.bump();
    });
    expect(screen.getByText("label 1")).toBeTruthy();
  });
});
