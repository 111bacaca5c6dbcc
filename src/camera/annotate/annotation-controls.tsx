import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import EditIcon from "@mui/icons-material/Edit";
import RedoIcon from "@mui/icons-material/Redo";
import UndoIcon from "@mui/icons-material/Undo";
import { Box } from "@mui/material";
import { memo, type ReactNode } from "react";
import { Color } from "../../style/color";
import { Palette } from "../../style/palette";
import { TolvIconButton } from "../../widgets/tolv-icon-button";

/** Black at 38 % opacity, behind the white icons over the photo. */
const CONTROL_BACKGROUND = new Color(0x61000000);
/** The height of undo, redo and reset with their gaps, kept empty while not editing so the edit button stays put. */
const HIDDEN_CONTROLS_HEIGHT = 138;

interface EditControlsProps {
  readonly isEditing: boolean;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly onEdit: () => void;
  readonly onUndo: () => void;
  readonly onRedo: () => void;
  readonly onReset: () => void;
}

function controlIcon(icon: (color: string) => ReactNode, isEnabled = true): ReactNode {
  return icon(isEnabled ? Palette.white.css : Palette.disabledGrey.css);
}

/** Edit; while editing also undo and redo (greyed and inert with nothing to undo or redo) and reset. */
export const EditControls = memo(function EditControls({ isEditing, canUndo, canRedo, onEdit, onUndo, onRedo, onReset }: EditControlsProps) {
  const button = (label: string, icon: ReactNode, onPressed: (() => void) | undefined, background = CONTROL_BACKGROUND) => (
    <TolvIconButton label={label} icon={icon} onPressed={onPressed} iconSize={24} scaleFactor={1.5} backgroundColor={background} />
  );
  return (
    <Box role="toolbar" aria-label="Annotation tools" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {button(
        "Draw",
        controlIcon((color) => <EditIcon htmlColor={color} />),
        onEdit,
        isEditing ? Palette.futureOrange : CONTROL_BACKGROUND,
      )}
      {isEditing ? (
        <>
          {button("Undo", controlIcon((color) => <UndoIcon htmlColor={color} />, canUndo), canUndo ? onUndo : undefined)}
          {button("Redo", controlIcon((color) => <RedoIcon htmlColor={color} />, canRedo), canRedo ? onRedo : undefined)}
          {button("Reset", controlIcon((color) => <CloseIcon htmlColor={color} />), onReset)}
        </>
      ) : (
        <Box sx={{ height: HIDDEN_CONTROLS_HEIGHT }} />
      )}
    </Box>
  );
});

/** The check button that saves the drawing into the photo. */
export function FinishButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <TolvIconButton label="Finished Annotating" icon={<CheckIcon sx={{ color: Palette.white.css }} />} onPressed={onPressed} iconSize={30} scaleFactor={1.5} backgroundColor={Palette.ultraBlue} />
  );
}
