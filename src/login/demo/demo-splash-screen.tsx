import { Box, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { Palette } from "../../style/palette";
import { assetUrl } from "../../widgets/asset-url";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import { SignInProgress } from "../widgets/sign-in-progress";
import type { DemoLoadingService } from "./demo-loading-service";

export interface DemoSplashScreenProps {
  readonly service: DemoLoadingService;
  /** Leaves the screen after the demo user was logged out. */
  readonly onLeave: () => void;
}

/** Signs in the demo user; a failure offers to go back (logging out) or to retry. */
export function DemoSplashScreen({ service, onLeave }: DemoSplashScreenProps) {
  const context = useViewContext();
  const isStarted = useRef(false);
  const [signedInAs, setSignedInAs] = useState<string | null>(null);

  const goBack = useCallback(async () => {
    await service.authService.logout();
    onLeave();
  }, [service, onLeave]);

  const signIn = useCallback(function attempt(): void {
    service.login().then(
      () => {
        setSignedInAs(service.authService.username);
      },
      () => {
      // Fixed English texts: the failure's own message is not shown.
      void showAlertDialog({
        context,
        title: "Let's try that again...",
        paragraphs: ["It seems there is a problem with your device."],
        actions: [
          { label: "Go Back", callback: goBack },
          { label: "Retry", callback: attempt },
        ],
      });
      },
    );
  }, [service, context, goBack]);

  useEffect(() => {
    if (isStarted.current) return;
    isStarted.current = true;
    signIn();
  }, [signIn]);

  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 3, backgroundColor: Palette.pvBlue.css }}>
      <Box component="img" src={assetUrl("assets/logos/logo-light.png")} alt="Tolv" sx={{ width: "40vw", maxWidth: 500 }} />
      {signedInAs === null ? (
        <SignInProgress />
      ) : (
        // The sample workflow needs the hide-work prefetch and the assessment service, which are not built yet.
        <Typography sx={{ color: Palette.white.css }}>Signed in as {signedInAs}. The sample workflow is not available yet.</Typography>
      )}
    </Box>
  );
}
