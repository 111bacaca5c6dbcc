import { PhotoFetchRefused, photoCacheKey } from "../../cache/photo-cache";
import type { AppState } from "../../app-state/app-state";
import { FakeVideoPlayerController } from "../../platform/video-player/fake-video-player-controller";
import type { TolvImageServices } from "./tolv-image-services";

/**
 * The image views' services without storage or network: local files and
 * cached photos are set by hand (an address without one fails to load), and
 * every video gets a fake player.
 */
export class FakeTolvImageServices implements TolvImageServices {
  readonly localFiles = new Map<string, { name: string; blob: Blob }>();
  /** Cached photos by origin and path. */
  readonly photos = new Map<string, Blob>();
  readonly photoRequests: string[] = [];
  /** Addresses whose fetch the host refuses (no CORS headers). */
  readonly refusedPhotos = new Set<string>();
  readonly controllers: FakeVideoPlayerController[] = [];
  readonly appState: { state: AppState } = { state: "online" };

  readonly fileSystemRepository = {
    nameForFile: (address: string) => Promise.resolve(this.localFiles.get(address)?.name ?? ""),
    getFileAsync: (address: string) => {
      const file = this.localFiles.get(address);
      return file ? Promise.resolve(file.blob) : Promise.reject(new Error("File not found"));
    },
  };

  readonly photoCache = {
    getSingleFile: (address: string) => {
      this.photoRequests.push(address);
      if (this.refusedPhotos.has(address)) return Promise.reject(new PhotoFetchRefused(address));
      // Kept as the real cache keeps them: one photo for every signature of its address.
      const photo = this.photos.get(photoCacheKey(address));
      return photo ? Promise.resolve(photo) : Promise.reject(new Error(`No photo at ${address}`));
    },
  };

  readonly videoControllerService = {
    getControllerForVideo: (address: string) => {
      const controller = new FakeVideoPlayerController(address);
      this.controllers.push(controller);
      return Promise.resolve(controller);
    },
  };
}
