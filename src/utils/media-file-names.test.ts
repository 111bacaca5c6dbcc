import { describe, expect, it } from "vitest";
import { baseName, thumbnailNameFor, uniqueMediaName } from "./media-file-names";

const UUID = "0b9c6d1e-4f5a-4b7c-8d9e-0f1a2b3c4d5e";

describe("media file names", () => {
  it.each([
    ["/data/user/0/cache/image.jpg", "image.jpg"],
    ["C:\\Users\\field\\Pictures\\site.png", "site.png"],
    ["blob:local/clip.webm", "clip.webm"],
    ["plain", "plain"],
  ])("the base name of %s is %s", (path, expected) => {
    expect(baseName(path)).toBe(expected);
  });

  it.each([
    ["/cache/image.jpg", `${UUID}.jpg`],
    ["C:\\Videos\\clip.final.MP4", `${UUID}.MP4`],
    ["/cache/no-extension", UUID],
    ["/cache/.hidden", UUID],
  ])("gives %s a base name of its own, keeping its extension", (path, expected) => {
    expect(uniqueMediaName(path, UUID)).toBe(expected);
  });

  it("gives two picks of one name two names", () => {
    expect(uniqueMediaName("image.jpg")).not.toBe(uniqueMediaName("image.jpg"));
    expect(uniqueMediaName("image.jpg")).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  });

  it.each([
    ["/docs/clip.mp4", "clip.jpg"],
    [`blob:local/${UUID}.webm`, `${UUID}.jpg`],
    ["C:\\docs\\clip", "clip.jpg"],
  ])("names the thumbnail of %s %s", (video, expected) => {
    expect(thumbnailNameFor(video)).toBe(expected);
  });
});
