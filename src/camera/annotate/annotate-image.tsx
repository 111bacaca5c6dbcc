import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { localize } from "../../localization/localize";
import { FileSystemRepositoryKey } from "../../platform/file-system/file-system-repository";
import type { JpegEncoder } from "../../platform/jpeg-encoder/jpeg-encoder";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { AnnotationHistory } from "../../widgets/drawing/annotation-history";
import type { Stroke } from "../../widgets/drawing/stroke";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";
import { useElementSize } from "../../widgets/use-element-size";
import { useViewContext } from "../../widgets/use-view-context";
import { AnnotationCanvas } from "./annotation-canvas";
import { EditControls, FinishButton } from "./annotation-controls";
import { displayedSize } from "./annotation-geometry";
import { rasterizeAnnotatedPhoto } from "./rasterize-annotated-photo";
import { saveAnnotations } from "./save-annotations";

interface AnnotateImageProps {
  /** The photo's path, as the file repository keeps it. */
  readonly path: string;
  /** Runs once the drawing is saved (or there was none); the caller closes the screen. */
  readonly onDone: () => void;
  /** The back arrow: closes the screen with the result true, nothing saved. */
  readonly onBack: () => void;
  readonly jpegEncoder: JpegEncoder;
}

/** The photo once decoded, or why it is not shown yet. */
type PhotoState = { readonly status: "loading" } | { readonly status: "ready"; readonly photo: ImageBitmap } | { readonly status: "failed" };

const SCREEN_STYLE: CSSProperties = { height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#000000", color: Palette.white.css };
const AREA_STYLE: CSSProperties = { flex: 1, minHeight: 0, position: "relative", display: "flex", alignItems: "center", justifyContent: "center" };
const TOOLS_STYLE: CSSProperties = { position: "absolute", right: 12, top: "50%", transform: "translateY(-50%)" };
const FINISH_STYLE: CSSProperties = { position: "absolute", right: 12, bottom: 12 };

/** The black bar with the way back; drawn once, not at every pointer move. */
const AnnotatorBar = memo(function AnnotatorBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: "#000000", "& .MuiToolbar-root > .MuiTypography-root": { color: Palette.white.css } }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: Palette.white.css }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

const MemoFinishButton = memo(FinishButton);

/** Reads and decodes the photo once per path; releases it when the path changes or the screen goes. */
function usePhoto(path: string): PhotoState {
  const repository = useRead(FileSystemRepositoryKey);
  const analytics = useRead(AnalyticsServiceKey);
  const [state, setState] = useState<{ path: string; value: PhotoState }>({ path, value: { status: "loading" } });
  useEffect(() => {
    let isCurrent = true;
    let decoded: ImageBitmap | null = null;
    repository
      .getFileAsync(path)
      .then((file) => createImageBitmap(file))
      .then(
        (photo) => {
          if (!isCurrent) {
            photo.close();
            return;
          }
          decoded = photo;
          setState({ path, value: { status: "ready", photo } });
        },
        (error: unknown) => {
          void analytics.expectedError("The photo to annotate could not be opened", { debugDescription: error instanceof Error ? error.message : String(error) });
          if (isCurrent) setState({ path, value: { status: "failed" } });
        },
      );
    return () => {
      isCurrent = false;
      decoded?.close();
    };
  }, [path, repository, analytics]);
  return state.path === path ? state.value : { status: "loading" };
}

/**
 * Free-hand drawing over a photo of an answer, with undo, redo and reset,
 * saved into the photo's own file by the check button. Drawing works only
 * while the edit button is on. A photo that cannot be read keeps the
 * spinner; the back arrow always leaves.
 */
export function AnnotateImage({ path, onDone, onBack, jpegEncoder }: AnnotateImageProps) {
  const context = useViewContext();
  const repository = useRead(FileSystemRepositoryKey);
  const analytics = useRead(AnalyticsServiceKey);
  const photoState = usePhoto(path);
  const [history, setHistory] = useState(AnnotationHistory.empty);
  const [isEditing, setIsEditing] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const container = useElementSize(area);
  // Strokes that arrive while drawing is off are dropped.
  const onAdd = useCallback(
    (stroke: Stroke) => {
      if (isEditing) setHistory((current) => current.add(stroke));
    },
    [isEditing],
  );
  const onUpdate = useCallback(
    (stroke: Stroke) => {
      if (isEditing) setHistory((current) => current.update(stroke));
    },
    [isEditing],
  );
  const onEdit = useCallback(() => {
    setIsEditing((editing) => !editing);
  }, []);
  const onUndo = useCallback(() => {
    setHistory((current) => current.undo());
  }, []);
  const onRedo = useCallback(() => {
    setHistory((current) => current.redo());
  }, []);
  const onReset = useCallback(() => {
    setHistory(AnnotationHistory.empty);
  }, []);

  const photo = photoState.status === "ready" ? photoState.photo : null;
  // The same object while the size is the same, so the photo is not drawn again at every pointer move.
  const shownSize = useMemo(() => (photo && container ? displayedSize(container, photo) : null), [photo, container]);

  // The save reads the drawing when it runs, so its button need not change at every stroke.
  const latest = useRef({ history, container, photo });
  useLayoutEffect(() => {
    latest.current = { history, container, photo };
  });
  const save = useCallback(() => {
    const { history: saved, container: offered, photo: shown } = latest.current;
    if (!offered || !shown) return;
    setIsSaving(true);
    void handleAndDisplayError({
      context,
      analytics,
      message: localize(context.localization, "an_error_occurred"),
      action: async () => {
        await saveAnnotations({
          path,
          drawing: saved.current,
          container: offered,
          image: shown,
          repository,
          encoder: jpegEncoder,
          rasterize: (drawing, strokeWidth) => rasterizeAnnotatedPhoto(shown, drawing, { color: Palette.futureOrange.css, width: strokeWidth }),
        });
        onDone();
      },
      // Nothing was written: the drawing stays, to be saved again.
      onError: () => {
        setIsSaving(false);
        return Promise.resolve();
      },
    });
  }, [context, analytics, path, repository, jpegEncoder, onDone]);

  const isReady = photo !== null && shownSize !== null && !isSaving;
  // Plain elements below the bar: this view draws again at every pointer move.
  return (
    <div style={SCREEN_STYLE}>
      <AnnotatorBar title={localize(context.localization, "back_to_camera")} onBack={onBack} />
      <div ref={area} style={AREA_STYLE}>
        {isReady ? (
          <>
            <AnnotationCanvas photo={photo} size={shownSize} drawing={history.current} onAdd={onAdd} onUpdate={onUpdate} />
            <div style={TOOLS_STYLE}>
              <EditControls isEditing={isEditing} canUndo={history.canUndo} canRedo={history.canRedo} onEdit={onEdit} onUndo={onUndo} onRedo={onRedo} onReset={onReset} />
            </div>
            <div style={FINISH_STYLE}>
              <MemoFinishButton onPressed={save} />
            </div>
          </>
        ) : (
          <TolvLoadingIndicator label={isSaving ? "Saving" : "Loading"} />
        )}
      </div>
    </div>
  );
}
