export { VideoControllerServiceKey } from "./video-controller-service";
