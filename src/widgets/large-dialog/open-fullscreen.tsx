import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, Dialog, Divider, IconButton, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../../localization/use-localize";
import { AutoHideKeyboard } from "../auto-hide-keyboard";
import { TolvScrollView } from "../tolv-scroll-view";
import { TolvTooltip } from "../tolv-tooltip";
import type { LargeDialogOptions } from "./open-dialog";

/**
 * A full-screen page above the current one, with a back button and the
 * title in its top bar; the content scrolls, centred when `center` is set.
 * Completes when the page has closed.
 */
export async function openFullscreen({ context, title, content, center }: LargeDialogOptions & { readonly center: boolean }): Promise<void> {
  let built: { readonly body: ReactNode } | undefined;
  await context.dialogs.show("page", (close) => {
    // The host draws the page again whenever a dialog opens above it; the content is built once.
    built ??= {
      body: content(() => {
        close();
      }),
    };
    return (
      <FullscreenPage
        title={title}
        center={center}
        body={built.body}
        onBack={() => {
          close();
        }}
      />
    );
  }).closed;
}

interface FullscreenPageProps {
  readonly title: string;
  readonly center: boolean;
  readonly body: ReactNode;
  readonly onBack: () => void;
}

function FullscreenPage({ title, center, body, onBack }: FullscreenPageProps) {
  const backLabel = useLocalize().localize("back");
  return (
    <Dialog open fullScreen transitionDuration={0} slotProps={{ paper: { "aria-label": title } }}>
      <AutoHideKeyboard>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="secondary" aria-label={backLabel} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ minWidth: 0, flex: 1, typography: "h6" }}>
            <TolvTooltip text={title} />
          </Box>
        </Toolbar>
        <Divider />
        <TolvScrollView style={{ flex: "1 1 auto", display: center ? "flex" : "block", flexDirection: "column", paddingBottom: "env(safe-area-inset-bottom)" }}>
          {/* Auto margins centre content that fits and align taller content at the top, where
              it can still be scrolled to (centring by justify-content would push its top out of reach). */}
          {center ? <Box sx={{ my: "auto", display: "flex", justifyContent: "center" }}>{body}</Box> : body}
        </TolvScrollView>
      </AutoHideKeyboard>
    </Dialog>
  );
}
