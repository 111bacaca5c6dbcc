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
  readonly photos = new Map<string, Blob>();
  readonly photoRequests: { address: string; key: string }[] = [];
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
    getSingleFile: (address: string, options: { readonly key: string }) => {
      this.photoRequests.push({ address, key: options.key });
      const photo = this.photos.get(options.key);
      return photo ? Promise.resolve(photo) : Promise.reject(new Error(`No photo under ${options.key}`));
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
