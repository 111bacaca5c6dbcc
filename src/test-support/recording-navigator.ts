import { TolvNavigator } from "../navigation/tolv-navigator";

/** Records what the screens push, pop and go back to, as the app's navigator would do it. */
export class RecordingNavigator extends TolvNavigator {
  readonly pushed: { name: string; arguments: unknown }[] = [];
  /** "pop", or the page gone back to. */
  readonly left: string[] = [];

  constructor() {
    super(new Set());
  }

  override pushNamed(...[route, options]: Parameters<TolvNavigator["pushNamed"]>): Promise<unknown> {
    this.pushed.push({ name: route, arguments: options?.arguments });
    return Promise.resolve(null);
  }

  override maybePop(): boolean {
    this.left.push("pop");
    return true;
  }

  override backToPageWithFailSafe(route: Parameters<TolvNavigator["backToPageWithFailSafe"]>[0]): void {
    this.left.push(route);
  }
}
