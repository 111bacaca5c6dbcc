import { afterAll, beforeAll } from "vitest";

/**
 * happy-dom lays nothing out, so a paged (virtualised) list would draw no
 * rows: for the tests of the file that calls this, the list's scrolling
 * element gets a viewport of `viewport` pixels and every row `row` pixels.
 */
export function stubVirtualListLayout({ viewport = 400, row = 40 }: { readonly viewport?: number; readonly row?: number } = {}): void {
  const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === "paged-list-scroll" ? viewport : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.index === undefined ? 0 : row;
      },
    });
  });
  afterAll(() => {
    if (clientHeight) Object.defineProperty(HTMLElement.prototype, "clientHeight", clientHeight);
    if (offsetHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", offsetHeight);
  });
}
