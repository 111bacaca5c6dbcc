import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { useWillPop } from "../navigation/use-will-pop";
import { useRead } from "../registry/use-registry";
import { Palette } from "../style/palette";
import { TolvButton } from "../widgets/tolv-button";
import type { PromptUpdateRouteArgs } from "./prompt-update-route-args";
import { useUpdateService } from "./use-update-service";

const refuseBack = () => Promise.resolve(false);

/**
 * The full-screen update prompt: "update" takes the user to the new build and
 * leaves the prompt open; a dismissible prompt also offers "dismiss". The
 * back button never leaves it.
 */
export function PromptUpdate({ args }: { readonly args: PromptUpdateRouteArgs }): ReactNode {
  const { localize } = useLocalize();
  const service = useUpdateService();
  const navigator = useRead(TolvNavigatorKey);
  useWillPop(refuseBack);

  const dismiss = () => {
    service.dismissUpdate();
    navigator.maybePop();
  };

  return (
    <Box component="main" sx={{ minHeight: "100vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box sx={{ mx: "32px", display: "flex", flexDirection: "column", alignItems: "center", width: "calc(100% - 64px)" }}>
        <Typography variant="h5" component="h1" sx={{ textAlign: "center" }}>
          {localize(args.title)}
        </Typography>
        <Box sx={{ height: 15 }} />
        <Typography variant="h6" component="p" sx={{ textAlign: "center", fontWeight: 400 }}>
          {localize(args.message)}
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box sx={{ width: "50%", display: "flex", flexDirection: "column" }}>
          <TolvButton label={localize("update")} isEnabled onPressed={() => void service.updateNow()} />
        </Box>
        <Box sx={{ height: 5 }} />
        {args.dismissible && (
          <Button variant="text" onClick={dismiss} sx={{ textTransform: "none", fontSize: 12, fontWeight: 700, color: Palette.ultraBlue.css }}>
            {localize("dismiss")}
          </Button>
        )}
      </Box>
    </Box>
  );
}
