import { describe, expect, it } from "vitest";
import { UrlType, UrlTypeUtil } from "./url-type-util";

describe("UrlTypeUtil", () => {
  it.each<[string, UrlType, string]>([
    ["https://cdn.example.com/media/clip.MP4", UrlType.VIDEO, "mp4"],
    ["https://cdn.example.com/media/clip.MP4?X-Amz-Signature=abc.jpg#t=1", UrlType.VIDEO, "mp4"],
    ["https://cdn.example.com/media/clip.webm", UrlType.VIDEO, "webm"],
    ["https://cdn.example.com/media/photo", UrlType.IMAGE, ""],
    ["https://cdn.example.com/media/photo.heic", UrlType.IMAGE, "heic"],
    ["https://cdn.example.com/v.mov/photo.png", UrlType.IMAGE, "png"],
    ["/local/files/recording.qt", UrlType.VIDEO, "qt"],
    ["recording.ogv?download=1", UrlType.VIDEO, "ogv"],
  ])("tells %s by its path's extension", (address, type, extension) => {
    expect(UrlTypeUtil.getTypeFor(address)).toBe(type);
    expect(UrlTypeUtil.getExtension(address)).toBe(extension);
  });

  it.each([
    ["/data/photos/photo.thumb.jpg", "photo"],
    ["C:\\Users\\field\\photo.jpg", "photo"],
    ["photo", "photo"],
  ])("takes the file name of %s up to its first dot", (path, first) => {
    expect(UrlTypeUtil.firstPartOfFileName(path)).toBe(first);
  });

  it("writes a kind's text form with the enumeration's name", () => {
    expect([UrlType.IMAGE, UrlType.VIDEO]).toEqual(["UrlType.IMAGE", "UrlType.VIDEO"]);
  });
});
