import { Button } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import type { Assessment } from "../assessment";
import { canAddNote, type AddNoteSources } from "./can-add-note";

interface AddNoteButtonProps {
  readonly jobId: string;
  readonly assessment: Assessment;
  /** The same object while its answers stay the same (the page memoises it on the user and the services). */
  readonly sources: AddNoteSources;
  /** Changes whenever the assessment may have changed: the check runs again then. */
  readonly assessmentVersion: number;
  /** Opens the note: the assessment moves on to its notes question and the workflow opens there. */
  readonly onAddNote: (assessment: Assessment) => void;
}

/**
 * "Add a note", shown only once its check says the worker may: hidden while
 * the check runs and when it fails. The check runs again whenever the
 * assessment or the signed-in user changes.
 */
export function AddNoteButton({ jobId, assessment, sources, assessmentVersion, onAddNote }: AddNoteButtonProps): ReactNode {
  const { localize, localizeWithDefault } = useLocalize();
  const [allowed, setAllowed] = useState<{ readonly version: number; readonly isAllowed: boolean } | null>(null);

  useEffect(() => {
    const check = { isCurrent: true };
    canAddNote(sources, jobId, assessment).then(
      (isAllowed) => {
        if (check.isCurrent) setAllowed({ version: assessmentVersion, isAllowed });
      },
      () => {
        if (check.isCurrent) setAllowed({ version: assessmentVersion, isAllowed: false });
      },
    );
    return () => {
      check.isCurrent = false;
    };
  }, [sources, jobId, assessment, assessmentVersion]);

  if (allowed?.version !== assessmentVersion || !allowed.isAllowed) return null;
  return (
    <Button
      aria-label={localizeWithDefault("add a note")}
      onClick={() => {
        onAddNote(assessment);
      }}
      sx={{ color: Palette.ultraBlue.css, fontWeight: 600, whiteSpace: "nowrap" }}
    >
      {localize("add_a_note")}
    </Button>
  );
}
