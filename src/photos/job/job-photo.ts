import type { JsonObject } from "../../graphql/codec/json";
import type { JobPhotoMixin, JobPhotoMixin_CreatedBy } from "../../graphql/generated/job-photo-mixin";
import { PhotosByJob_Query_Job_Photos } from "../../graphql/generated/photos-by-job-query";

/**
 * One photo or video of a job. Held lists share their instances with the
 * screens: when an upload succeeds, `url` and `thumbnailUrl` change in place.
 */
export class JobPhoto implements JobPhotoMixin {
  /** The uploaded file's address, or the local path of a file not uploaded yet. */
  url: string;
  /** A video's thumbnail image, by the same rule. */
  thumbnailUrl: string | null;
  /** The description shown under the photo. */
  text: string | null;
  /** ISO-8601. */
  createdAt: string;
  createdBy: JobPhotoMixin_CreatedBy;

  constructor(fields: { url: string; thumbnailUrl?: string | null; text?: string | null; createdAt: string; createdBy: JobPhotoMixin_CreatedBy }) {
    this.url = fields.url;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.text = fields.text ?? null;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
  }

  /** A copy of the five fields of any value that carries the JobPhoto fragment. */
  static fromMixin(mixin: JobPhotoMixin): JobPhoto {
    return new JobPhoto(mixin);
  }

  /** The fragment's JSON: "url", "thumbnailUrl", "text", "createdAt", "createdBy", nulls included. */
  toJson(): JsonObject {
    return PhotosByJob_Query_Job_Photos.toJson(this);
  }

  /** Value equality over url, text, createdAt and createdBy; the thumbnail does not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof JobPhoto)) return false;
    return (
      this.url === other.url &&
      this.text === other.text &&
      this.createdAt === other.createdAt &&
      this.createdBy.firstname === other.createdBy.firstname &&
      this.createdBy.lastname === other.createdBy.lastname
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
