import type { UrlLaunchMode, UrlLauncher } from "./url-launcher";

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { href: string; mode: UrlLaunchMode }[] = [];

  open(address: URL, mode: UrlLaunchMode): void {
    this.opened.push({ href: address.href, mode });
  }
}
