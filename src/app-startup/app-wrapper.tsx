import { IdpServiceKey } from "../login/idp-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { CssBaseline } from "@mui/material";
import { AppThemeProvider } from "../style/app-theme-provider";
import { createTheme } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { HiveCache } from "../cache/hive-cache";
import type { Config } from "../env/config";
import { localizationPreloaded } from "../localization/preload-localization";
import { SplashScreen } from "../login/splash-screen";
import { handleLoginEvent } from "../navigation/app-message-navigation";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import type { MutationStore } from "../mutation/mutation-store";
import type { AppLinks } from "../platform/app-links/app-links";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { RouteHistory } from "../platform/history/route-history";
import type { RouteName } from "../navigation/route-map";
import type { ServiceRegistry } from "../registry/service-registry";
import { useRegistry } from "../registry/use-registry";
import type { DialogHost } from "../widgets/dialog-host";
import { App } from "./app";
import { APP_ROUTES } from "./app-routes";
import { firstRoute } from "./first-route";
import type { ShellPlatform } from "./app";
import type { DataServices } from "./data-services";
import { initializationSteps, runInitialization, type InitializationOutcome } from "./initialize-app";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";

export const SPLASH_MAX_LOGO_WIDTH = 500;

/** What the start-up steps are run with. */
export interface InitializationProps {
  /** Where the language's table is read from: a signed-in start's route shows once it is in. */
  readonly assets: AssetBundle;
  readonly hiveCache: HiveCache;
  /** The query cache (with the queue's slot), which the queue's records reach once their code has come. */
  readonly dataServices: () => Promise<DataServices>;
  readonly mutationStore: MutationStore;
  readonly config: Config;
  readonly report: UnexpectedErrorReporter;
  readonly platform: ShellPlatform;
  /** The links that open the app at a task. */
  readonly appLinks: AppLinks;
}

interface Props extends InitializationProps {
  /** The address the app was opened with. */
  readonly startAddress: string;
  readonly dialogs: DialogHost;
  readonly history: RouteHistory | null;
  /** Told once, when the first screen (not the splash screen) has been committed. */
  readonly onFirstScreen?: () => void;
}

/** The start-up steps' progress: the first screen's steps, then all of them. */
interface Initialization {
  readonly firstScreen: Promise<InitializationOutcome>;
  /** The route the first screen opens on, by the session as the first steps read it. */
  readonly firstRoute: Promise<RouteName>;
  /**
   * Every later step has run, with the outcome so far (the queue's worker may
   * still be starting), and the language's table is in; for a signed-in
   * start, its route's data has been read ahead too.
   */
  readonly routeReady: Promise<InitializationOutcome>;
  /** What `routeReady` resolved with, once it has: a shell rendered after that shows the app at once. */
  readonly readyOutcome: () => InitializationOutcome | null;
  readonly complete: Promise<InitializationOutcome>;
  /**
   * Lets the later steps start: after the next frame once the sign-in page
   * is committed; at once (`afterFrame` false) for a signed-in start, whose
   * first screen waits for them.
   */
  readonly startLater: (afterFrame: boolean) => void;
  /**
   * Whether the sign-in page shows at once (see `startsOnSignInPage`), decided
   * as the steps start: the session read rewrites the hint it is decided by,
   * and a quick read must not turn a start behind the splash screen into one
   * on the sign-in page before the first render.
   */
  readonly isSignInFirst: boolean;
}

// One run per registry, also when React runs the shell's effects twice.
const initializations = new WeakMap<ServiceRegistry, Initialization>();

function initializeOnce(registry: ServiceRegistry, props: InitializationProps): Initialization {
  let running = initializations.get(registry);
  if (!running) {
    const isSignInFirst = startsOnSignInPage(props.appLinks, props.platform);
    const steps = initializationSteps({
      registry,
      hiveCache: props.hiveCache,
      mutationStore: props.mutationStore,
      config: props.config,
      mutationContext: async () => ({ registry, queryCache: (await props.dataServices()).queryCache }),
      // Any answer means reachable, also a gateway's error page without CORS headers: "no-cors" gives it as an opaque response instead of failing.
      healthcheck: (url) => props.platform.fetch(url, { cache: "no-store", mode: "no-cors", credentials: "omit" }),
      platform: props.platform,
      isSignInPageUp: isSignInFirst,
      onSessionRestored: () => {
        const route = firstRoute(registry.read(AuthServiceKey));
        // Only the splash screen shows until a signed-in start's first route can: its code comes beside the other steps.
        if (route !== "tolvLogin") APP_ROUTES[route].preload?.({ registry, platform: props.platform });
      },
    });
    const firstScreen = runInitialization(
      steps.filter((step) => !step.isLater),
      props.report,
    );
    let startLater: (afterFrame: boolean) => void = () => undefined;
    const laterMayStart = new Promise<boolean>((resolve) => {
      startLater = resolve;
    });
    let laterStepsHaveRun: (outcome: InitializationOutcome) => void = () => undefined;
    const laterStepsRun = new Promise<InitializationOutcome>((resolve) => {
      laterStepsHaveRun = resolve;
    });
    // The later steps start once the first screen has had its frame and the page is idle.
    const complete = firstScreen.then(async (outcome) => {
      if (await laterMayStart) await afterFirstScreen();
      return runInitialization(
        steps.filter((step) => step.isLater),
        props.report,
        outcome,
        laterStepsHaveRun,
      );
    });
    const route = firstScreen.then(() => firstRoute(registry.read(AuthServiceKey)));
    // A signed-in start's first screen is its route, which waits for the later steps: they wait for no frame, nor for the splash
    // screen's render, which then shares the main thread with them rather than going first.
    void route.then((name) => {
      if (name !== "tolvLogin") startLater(false);
    });
    const context = { registry, platform: props.platform };
    // After the steps, so a new version's cleared cache is what the route reads.
    let readyOutcome: InitializationOutcome | null = null;
    const routeReady = Promise.all([route, laterStepsRun]).then(async ([name, outcome]) => {
      const prepare = name === "tolvLogin" ? undefined : APP_ROUTES[name].prepare;
      await Promise.all([prepare ? withinTime(prepare(context), PREPARE_WAIT_MS) : undefined, localizationPreloaded(props.assets)]);
      readyOutcome = outcome;
      return outcome;
    });
    running = { firstScreen, firstRoute: route, routeReady, readyOutcome: () => readyOutcome, complete, startLater, isSignInFirst };
    initializations.set(registry, running);
  }
  return running;
}

/**
 * Starts the first screen's start-up steps (the session read, the boxes
 * opened) before the splash screen is rendered, so their storage work runs
 * beside its render; the shell then follows the same run.
 */
export function startInitialization(registry: ServiceRegistry, props: InitializationProps): void {
  initializeOnce(registry, props);
}

/**
 * Resolves once the page is idle after its next frame, so the first screen's
 * own renders and requests go first (at once where there are no frames).
 */
function afterFirstScreen(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => { resolve(); }, { timeout: 500 });
      else setTimeout(resolve, 0);
    });
  });
}

/**
 * How long a signed-in start waits for its route's cached data: a store that
 * does not answer (a database blocked by another tab) must not keep the app
 * behind the splash screen; the page then reads the data itself.
 */
const PREPARE_WAIT_MS = 1000;

/** Resolves when `work` has, or after `milliseconds`, whichever comes first. */
async function withinTime(work: Promise<void>, milliseconds: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, milliseconds);
  });
  await Promise.race([work, timeout]);
  clearTimeout(timer);
}

/** The single-sign-on hint of the start address, or null. */
export function idpHintOf(startAddress: string): string | null {
  try {
    const hint = new URL(startAddress).searchParams.get("idp");
    return hint === null || hint === "" ? null : hint;
  } catch {
    return null;
  }
}

let splashTheme: ReturnType<typeof createTheme> | undefined;

/**
 * Whether the start shows the sign-in page at once (a plain start, no link,
 * where the session hint says no session is stored) rather than the splash
 * screen while the start-up steps run.
 */
export function startsOnSignInPage(appLinks: Pick<AppLinks, "isLaunchedByLink">, platform: Pick<ShellPlatform, "sessionHint">): boolean {
  return !appLinks.isLaunchedByLink && !platform.sessionHint.mayHaveStoredSession();
}

/**
 * Shows the splash screen while the start-up steps run, then the app; the
 * app shows also when a step failed. A plain start (no link) where the
 * session hint says no session is stored shows the app (its sign-in page)
 * at once and runs the steps behind it; a session the store holds all the
 * same opens its first route once the steps are done.
 */
export function AppWrapper(props: Props): ReactNode {
  const registry = useRegistry();
  // Until the queue's step has told otherwise, changes are taken to be kept.
  const [canKeepChangesOffline, setCanKeepChangesOffline] = useState(() => {
    const ready = initializeOnce(registry, props).readyOutcome();
    return ready === null || (ready.isMutationQueueOpen && props.mutationStore.isDurable);
  });
  // A link's task (the single-sign-on redirect among them) runs on the session as read, so a start by a link reads it first.
  const [isSignInFirst] = useState(() => initializeOnce(registry, props).isSignInFirst);
  // A route made ready before the first render (its steps ran while React waited for its turn) shows at once, with no splash screen.
  const [isAppShown, setAppShown] = useState(() => isSignInFirst || initializeOnce(registry, props).readyOutcome() !== null);
  // Plain values, so an outcome that changes nothing shown (the sign-in page up already, the queue open) renders nothing again.
  const showOutcome = (outcome: InitializationOutcome) => {
    setCanKeepChangesOffline(outcome.isMutationQueueOpen && props.mutationStore.isDurable);
    setAppShown(true);
  };
  const hint = idpHintOf(props.startAddress);
  if (hint !== null) registry.read(IdpServiceKey).idp = hint;

  // Started once the splash screen is committed, not after its first paint.
  useLayoutEffect(() => {
    let isCurrent = true;
    const initialization = initializeOnce(registry, props);
    // The sign-in page needs none of the later steps: it shows once the session is read. A
    // signed-in start waits for them all, since its first screen reads the later areas' services.
    // The splash screen may have gone up before the language's table was in: the app's first render has it.
    const localized = localizationPreloaded(props.assets);
    void Promise.all([initialization.firstScreen, initialization.firstRoute]).then(async ([result, route]) => {
      if (route !== "tolvLogin") return;
      await localized;
      if (isCurrent) showOutcome(result);
    });
    const shown = Promise.all([initialization.routeReady, initialization.firstRoute]).then(([result, route]) => {
      if (!isCurrent) return;
      showOutcome(result);
      // The sign-in page went first on the hint's word, but the store held a session: it opens the app as a sign-in would.
      if (isSignInFirst && route !== "tolvLogin") void handleLoginEvent(registry.read(AuthServiceKey), registry.read(TolvNavigatorKey));
    });
    // The whole outcome, the queue's step's included, once it is known.
    void Promise.all([initialization.complete, shown]).then(([result]) => {
      if (isCurrent) showOutcome(result);
    });
    return () => {
      isCurrent = false;
    };
    // The steps run once for the registry; later props do not start them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry]);

  // The sign-in page has been committed: the later steps may follow its first frame.
  useEffect(() => {
    if (isAppShown) initializeOnce(registry, props).startLater(true);
    // Only the app's arrival matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAppShown, registry]);

  const onFirstScreen = useRef(props.onFirstScreen);
  useEffect(() => {
    if (!isAppShown) return;
    onFirstScreen.current?.();
    onFirstScreen.current = undefined;
  }, [isAppShown]);

  if (!isAppShown) {
    splashTheme ??= createTheme();
    return (
      <AppThemeProvider theme={splashTheme}>
        <CssBaseline />
        <SplashScreen maxLogoWidth={SPLASH_MAX_LOGO_WIDTH} />
      </AppThemeProvider>
    );
  }
  return <App assets={props.assets} dialogs={props.dialogs} history={props.history} report={props.report} canKeepChangesOffline={canKeepChangesOffline} appLinks={props.appLinks} platform={props.platform} />;
}
