import type { ThumbnailOptions, VideoThumbnailMaker } from "./video-thumbnail-maker";

/** Makes a small stand-in JPEG for every video, or none when told to fail; records what it was asked. */
export class FakeVideoThumbnailMaker implements VideoThumbnailMaker {
  readonly requests: { video: Blob; options: ThumbnailOptions }[] = [];

  constructor(private readonly isFailing = false) {}

  thumbnail(video: Blob, options: ThumbnailOptions): Promise<Blob | null> {
    this.requests.push({ video, options });
    return Promise.resolve(this.isFailing ? null : new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }));
  }
}
