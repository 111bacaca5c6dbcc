import type { JsonObject } from "../graphql/codec/json";
import type { MediaMixin } from "../graphql/generated/media-mixin";

/** One document of a division's vault: its display name and the address it opens from. */
export class Media implements MediaMixin {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  /** A copy of both fields of any value that carries the Media fragment. */
  static fromMixin(mixin: MediaMixin): Media {
    return new Media(mixin.name, mixin.url);
  }

  /** {"name", "url"}, in this order. */
  toJson(): JsonObject {
    return { name: this.name, url: this.url };
  }

  equals(other: unknown): boolean {
    return other instanceof Media && this.name === other.name && this.url === other.url;
  }
}
