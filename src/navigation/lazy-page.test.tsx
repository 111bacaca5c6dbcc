import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceRegistry } from "../registry/service-registry";
import { LazyPage } from "./lazy-page";
import { lazyRoute, type PagePlatform } from "./route-table";

afterEach(() => {
  cleanup();
});

/** Lets the module's promise settle and React show what follows from it. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("LazyPage", () => {
  it("shows a spinner while its module loads, then the page built once, also across re-renders", async () => {
    let arrive: (module: { readonly title: string }) => void = () => undefined;
    const load = () => new Promise<{ readonly title: string }>((resolve) => (arrive = resolve));
    const build = vi.fn((module: { readonly title: string }) => <h1>{module.title}</h1>);
    const view = render(<LazyPage load={load} render={build} />);
    expect(screen.getByRole("main").getAttribute("aria-busy")).toBe("true");

    arrive({ title: "Forgot your password?" });
    await settle();
    expect(screen.getByRole("heading", { name: "Forgot your password?" })).toBeDefined();
    view.rerender(<LazyPage load={load} render={build} />);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("says the page failed to load when its module cannot be fetched, and loads it on retry", async () => {
    const load = vi
      .fn<() => Promise<{ readonly title: string }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ title: "Workflows" });
    render(<LazyPage load={load} render={(module) => <h1>{module.title}</h1>} />);
    await settle();
    expect(screen.getByRole("alert").textContent).toContain("failed_to_load");

    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await settle();
    expect(screen.getByRole("heading", { name: "Workflows" })).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an open route", true, false],
    ["a guarded route with the registry's later part loaded", false, false],
    ["a guarded route before the registry's later part has loaded", false, true],
  ])("draws %s preloaded in its first render, importing its code once; otherwise behind the spinner", async (_case, isOpen, isLaterPartPending) => {
    const load = vi.fn(() => Promise.resolve({ title: "Job Dashboard" }));
    let laterPartArrives: () => void = () => undefined;
    const registry = new ServiceRegistry([], isLaterPartPending ? { load: () => new Promise((resolve) => { laterPartArrives = () => { resolve([]); }; }) } : undefined);
    const context = { registry, platform: {} as PagePlatform };
    const route = lazyRoute({ description: "Job Dashboard", isOpen, load, page: (module) => () => <h1>{module.title}</h1> });

    route.preload?.(context);
    await settle();
    render(<>{route.build(context, undefined)}</>);
    expect(screen.queryByRole("heading", { name: "Job Dashboard" }) === null).toBe(isLaterPartPending);

    laterPartArrives();
    await settle();
    expect(screen.getByRole("heading", { name: "Job Dashboard" })).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("prepares a route with its code as well as its data, so the page shown once prepared is drawn in its first render", async () => {
    let arrive: (module: { readonly title: string }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ readonly title: string }>((resolve) => (arrive = resolve)));
    const prepare = vi.fn(() => Promise.resolve());
    const context = { registry: new ServiceRegistry([]), platform: {} as PagePlatform };
    const route = lazyRoute({ description: "Job Dashboard", load, page: (module) => () => <h1>{module.title}</h1>, prepare });
    let isPrepared = false;
    void route.prepare?.(context).then(() => (isPrepared = true));
    await settle();
    // The cached data is in, the code is not.
    expect(prepare).toHaveBeenCalledWith(context);
    expect(isPrepared).toBe(false);

    arrive({ title: "Job Dashboard" });
    await settle();
    expect(isPrepared).toBe(true);
    render(<>{route.build(context, undefined)}</>);
    expect(screen.getByRole("heading", { name: "Job Dashboard" })).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("is prepared also when the route's code cannot be fetched: the page then offers a retry", async () => {
    const load = vi.fn<() => Promise<{ readonly title: string }>>().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    const context = { registry: new ServiceRegistry([]), platform: {} as PagePlatform };
    const route = lazyRoute({ description: "Job Dashboard", load, page: (module) => () => <h1>{module.title}</h1> });
    await expect(route.prepare?.(context)).resolves.toBeUndefined();
    render(<>{route.build(context, undefined)}</>);
    await settle();
    expect(screen.getByRole("alert").textContent).toContain("failed_to_load");
  });
});
