import { useCallback, useEffect, useRef, useState } from "react";
import { localizeWithDefault } from "../../localization/localize";
import { useWillPop } from "../../navigation/use-will-pop";
import { PrefetchOverlay } from "../../prefetcher";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useIsShown } from "../../widgets/use-is-shown";
import { useViewContext } from "../../widgets/use-view-context";
import { DynamicSplashScreen } from "../splash-screen";
import type { DemoLoadingService, NewDemoAssessment } from "./demo-loading-service";

export interface DemoSplashScreenProps {
  readonly service: DemoLoadingService;
  /** Leaves the screen after the demo user was logged out. */
  readonly onLeave: () => void;
  /** Replaces the screen with the sample assessment's workflow. */
  readonly onAssessmentCreated: (created: NewDemoAssessment) => void;
}

/**
 * Signs in the demo user, prefetches the user's data as in hide-work mode
 * (under the prefetch overlay), creates the sample assessment and hands it
 * on. Each step starts only after the previous one succeeded; a failure
 * offers to go back (logging out) or to retry that step. Leaving by the back
 * button logs the demo user out first.
 */
export function DemoSplashScreen({ service, onLeave, onAssessmentCreated }: DemoSplashScreenProps) {
  const context = useViewContext();
  const isShown = useIsShown();
  const isStarted = useRef(false);
  const [isLoadingData, setIsLoadingData] = useState(false);

  const goBack = useCallback(async () => {
    await service.authService.logout();
    onLeave();
  }, [service, onLeave]);

  useWillPop(async () => {
    await service.authService.logout();
    return true;
  });

  const displayError = useCallback(
    (retry: () => void) => {
      if (!isShown.current) return;
      // The failure's own message is not shown; the fixed texts are translated where the tables have them.
      const text = (english: string) => localizeWithDefault(context.localization, english);
      void showAlertDialog({
        context,
        title: text("Let's try that again..."),
        paragraphs: [text("It seems there is a problem with your device.")],
        actions: [
          { label: text("Go Back"), callback: goBack },
          { label: text("Retry"), callback: retry },
        ],
      });
    },
    [context, goBack, isShown],
  );

  const createAssessment = useCallback(
    function attempt(): void {
      if (!isShown.current) return;
      service.createAssessment().then(
        (created) => {
          if (isShown.current) onAssessmentCreated(created);
        },
        () => {
          displayError(attempt);
        },
      );
    },
    [service, displayError, onAssessmentCreated, isShown],
  );

  const loadData = useCallback(
    function attempt(): void {
      setIsLoadingData(true);
      const failed = () => {
        setIsLoadingData(false);
        displayError(attempt);
      };
      service.loadData().then((result) => {
        if (result.kind !== "success") {
          failed();
          return;
        }
        setIsLoadingData(false);
        createAssessment();
      }, failed);
    },
    [service, displayError, createAssessment],
  );

  const signIn = useCallback(
    function attempt(): void {
      service.login().then(loadData, () => {
        displayError(attempt);
      });
    },
    [service, loadData, displayError],
  );

  useEffect(() => {
    if (isStarted.current) return;
    isStarted.current = true;
    signIn();
  }, [signIn]);

  return <DynamicSplashScreen>{isLoadingData && <PrefetchOverlay progress={0} />}</DynamicSplashScreen>;
}
