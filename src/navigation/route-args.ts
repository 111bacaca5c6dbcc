import { jsonEqual } from "../utils/json-equal";

/**
 * The base of the records screens hand to each other through a route: an
 * immutable value, equal to another record of its class whose compared
 * fields are equal, in order.
 */
export abstract class RouteArgs {
  /** The fields equality compares, in order. */
  protected abstract comparedFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    const mine = this.comparedFields();
    const theirs = other.comparedFields();
    return mine.length === theirs.length && mine.every((value, index) => jsonEqual(value, theirs[index]));
  }
}
