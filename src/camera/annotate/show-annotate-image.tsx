import { Dialog } from "@mui/material";
import type { JpegEncoder } from "../../platform/jpeg-encoder/jpeg-encoder";
import type { ViewContext } from "../../widgets/view-context";
import { AnnotateImage } from "./annotate-image";

export interface ShowAnnotateImageOptions {
  readonly context: ViewContext;
  /** The photo's path, as the file repository keeps it. */
  readonly path: string;
  readonly jpegEncoder: JpegEncoder;
}

/**
 * Opens the annotator over the whole screen for the photo. Gives true when
 * the user went back without saving, null once the drawing was saved into
 * the photo (or there was none to save).
 */
export function showAnnotateImage({ context, path, jpegEncoder }: ShowAnnotateImageOptions): Promise<boolean | null> {
  const shown = context.dialogs.show<boolean>("page", (close) => (
    <Dialog open fullScreen transitionDuration={0} slotProps={{ paper: { "aria-label": "Annotate photo" } }}>
      <AnnotateImage
        path={path}
        jpegEncoder={jpegEncoder}
        onDone={() => {
          close(null);
        }}
        onBack={() => {
          close(true);
        }}
      />
    </Dialog>
  ));
  return shown.closed;
}
