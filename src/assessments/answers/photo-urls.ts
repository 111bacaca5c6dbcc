import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { UrlTypeUtil, type UrlType } from "../../utils/url-type-util";

/** An uploaded photo, video or thumbnail: the address the server keeps and the local path it replaces. JSON {"remoteUrl", "localUrl"}. */
export const PhotoUrls = Object.assign(
  defineType("PhotoUrls", {
    remoteUrl: f.text().required,
    localUrl: f.text().required,
  }),
  {
    /** Image or video, by the local path's extension. */
    urlType(photoUrls: { readonly localUrl: string }): UrlType {
      return UrlTypeUtil.getTypeFor(photoUrls.localUrl);
    },
  },
);
export type PhotoUrls = TypeOf<typeof PhotoUrls>;
