import { Box, Button, Dialog, Typography } from "@mui/material";
import { useId, type ReactNode } from "react";
import type { ViewContext } from "../view-context";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { AutoHideKeyboard } from "../auto-hide-keyboard";
import { TolvScrollView } from "../tolv-scroll-view";

export interface LargeDialogOptions {
  readonly context: ViewContext;
  readonly title: string;
  /** Called once, when the dialog opens, with the function that closes it. */
  readonly content: (close: () => void) => ReactNode;
}

/**
 * A modal dialog of the given share of the window's width (fixed when it
 * opens) with a dark header holding the title and a "cancel" button; neither
 * a tap outside nor Escape closes it. Completes when it has closed.
 */
export async function openDialog({ context, title, content, widthFraction }: LargeDialogOptions & { readonly widthFraction: number }): Promise<void> {
  const width = Math.round(window.innerWidth * widthFraction);
  let built: { readonly body: ReactNode } | undefined;
  await context.dialogs.show("dialog", (close) => {
    // The host draws the dialog again whenever another opens above it; the content is built once.
    built ??= {
      body: content(() => {
        close();
      }),
    };
    return (
      <LargeDialogView
        title={title}
        width={width}
        body={built.body}
        onCancel={() => {
          close();
        }}
      />
    );
  }).closed;
}

interface LargeDialogViewProps {
  readonly title: string;
  readonly width: number;
  readonly body: ReactNode;
  readonly onCancel: () => void;
}

function LargeDialogView({ title, width, body, onCancel }: LargeDialogViewProps) {
  const localizer = useLocalize();
  const titleId = useId();
  return (
    <Dialog open maxWidth={false} transitionDuration={0} aria-labelledby={titleId} slotProps={{ paper: { sx: { width, maxWidth: "100vw", borderRadius: 2, overflow: "hidden", display: "flex", flexDirection: "column" } } }}>
      <AutoHideKeyboard>
        <Box sx={{ backgroundColor: Palette.darkGrey.css, display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "center", px: 1, minHeight: 56, flexShrink: 0 }}>
          <Box>
            <Button onClick={onCancel} sx={{ color: Palette.white.css, textTransform: "none" }}>
              {localizer.localize("cancel")}
            </Button>
          </Box>
          <Typography id={titleId} variant="h6" component="h2" sx={{ color: Palette.white.css, textAlign: "center" }}>
            {title}
          </Typography>
        </Box>
        <TolvScrollView style={{ flex: "1 1 auto" }}>{body}</TolvScrollView>
      </AutoHideKeyboard>
    </Dialog>
  );
}
