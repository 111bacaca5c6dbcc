import { Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { localizeWithDefault } from "../../localization/localize";
import { useWillPop } from "../../navigation/use-will-pop";
import { Palette } from "../../style/palette";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import { DynamicSplashScreen } from "../splash-screen";
import type { DemoLoadingService } from "./demo-loading-service";

export interface DemoSplashScreenProps {
  readonly service: DemoLoadingService;
  /** Leaves the screen after the demo user was logged out. */
  readonly onLeave: () => void;
}

/**
 * Signs in the demo user; a failure offers to go back (logging out) or to
 * retry. Leaving by the back button logs the demo user out first.
 */
export function DemoSplashScreen({ service, onLeave }: DemoSplashScreenProps) {
  const context = useViewContext();
  const isStarted = useRef(false);
  const [signedInAs, setSignedInAs] = useState<string | null>(null);

  const goBack = useCallback(async () => {
    await service.authService.logout();
    onLeave();
  }, [service, onLeave]);

  useWillPop(async () => {
    await service.authService.logout();
    return true;
  });

  const signIn = useCallback(function attempt(): void {
    service.login().then(
      () => {
        setSignedInAs(service.authService.username);
      },
      () => {
        // The failure's own message is not shown; the fixed texts are translated where the tables have them.
        const text = (english: string) => localizeWithDefault(context.localization, english);
        void showAlertDialog({
          context,
          title: text("Let's try that again..."),
          paragraphs: [text("It seems there is a problem with your device.")],
          actions: [
            { label: text("Go Back"), callback: goBack },
            { label: text("Retry"), callback: attempt },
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
    <DynamicSplashScreen>
      {signedInAs !== null && (
        // The sample workflow needs the hide-work prefetch and the assessment service, which are not built yet.
        <Typography sx={{ color: Palette.white.css }}>Signed in as {signedInAs}. The sample workflow is not available yet.</Typography>
      )}
    </DynamicSplashScreen>
  );
}
