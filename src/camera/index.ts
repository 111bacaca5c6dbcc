export { CameraService, CameraServiceKey } from "./camera-service";
export { AnnotateImage } from "./annotate/annotate-image";
export { showAnnotateImage } from "./annotate/show-annotate-image";
