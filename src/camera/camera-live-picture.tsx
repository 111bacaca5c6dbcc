/*
 * Shows the camera controller's live preview in a video element and ties the preview's lifetime to
 * the component.
 */
import { useEffect, useRef } from "react";
import type { DesktopCameraController } from "../platform/camera/desktop-camera";
import { useLocalize } from "../localization/use-localize";

interface CameraLivePictureProps {
  readonly controller: DesktopCameraController;
}

/** What the camera sees, fitted into the screen. */
export function CameraLivePicture({ controller }: CameraLivePictureProps) {
  const video = useRef<HTMLVideoElement>(null);
  const localizer = useLocalize();
  // What attachPreview returns becomes the effect's cleanup, so React calls it on unmount and
  // before attaching another controller. The ref is already set when effects run.
  useEffect(() => {
    const element = video.current;
    return element ? controller.attachPreview(element) : undefined;
  }, [controller]);
  return <video ref={video} aria-label={localizer.localizeWithDefault("Camera picture")} muted playsInline style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", backgroundColor: "#000000" }} />;
}
