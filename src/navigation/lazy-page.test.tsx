import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyPage } from "./lazy-page";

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
});
