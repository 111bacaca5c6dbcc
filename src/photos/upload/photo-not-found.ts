/**
 * The file of a photo to upload is not there. The save leaves that photo
 * out and goes on; every other failure of an upload ends the attempt.
 */
export class PhotoNotFound extends Error {
  /** `path`: the photo's stored path; `lookedUpAs`: the path it was looked for under. */
  constructor(
    readonly path: string,
    readonly lookedUpAs: string,
  ) {
    super(`PhotoNotFound ${path}, in: ${lookedUpAs}`);
    this.name = "PhotoNotFound";
  }

  override toString(): string {
    return this.message;
  }
}
