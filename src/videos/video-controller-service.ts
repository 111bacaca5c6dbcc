/** Where a video player reads its video from: the network for "http" addresses, a local file otherwise. */
export type VideoSource = { readonly kind: "network"; readonly url: URL } | { readonly kind: "file"; readonly path: string };

/** Video thumbnails and player controllers. */
export class VideoControllerService {
  /** The source a player controller for the address is prepared from. */
  sourceForVideo(address: string): VideoSource {
    return address.startsWith("http") ? { kind: "network", url: new URL(address) } : { kind: "file", path: address };
  }
}
