export { VideoControllerServiceKey } from "./video-controller-service";
export { useTolvImageServices } from "./use-tolv-image-services";
