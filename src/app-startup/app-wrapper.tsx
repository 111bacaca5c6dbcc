import { IdpServiceKey } from "../login/idp-service";
import { CssBaseline } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useLayoutEffect, useState, type ReactNode } from "react";
import type { HiveCache } from "../cache/hive-cache";
import type { QueryCache } from "../cache/query-cache";
import type { Config } from "../env/config";
import { SplashScreen } from "../login/splash-screen";
import type { MutationStore } from "../mutation/mutation-store";
import type { AppLinks } from "../platform/app-links/app-links";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { RouteHistory } from "../platform/history/route-history";
import type { ServiceRegistry } from "../registry/service-registry";
import { useRegistry } from "../registry/use-registry";
import type { DialogHost } from "../widgets/dialog-host";
import { App } from "./app";
import type { ShellPlatform } from "./app";
import { initializationSteps, runInitialization, type InitializationOutcome } from "./initialize-app";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";

export const SPLASH_MAX_LOGO_WIDTH = 500;

interface Props {
  readonly hiveCache: HiveCache;
  readonly queryCache: QueryCache;
  readonly mutationStore: MutationStore;
  readonly config: Config;
  /** The address the app was opened with. */
  readonly startAddress: string;
  /** The links that open the app at a task. */
  readonly appLinks: AppLinks;
  readonly assets: AssetBundle;
  readonly dialogs: DialogHost;
  readonly history: RouteHistory | null;
  readonly report: UnexpectedErrorReporter;
  readonly platform: ShellPlatform;
}

// One run per registry, also when React runs the shell's effects twice.
const initializations = new WeakMap<ServiceRegistry, Promise<InitializationOutcome>>();

function initializeOnce(registry: ServiceRegistry, props: Props): Promise<InitializationOutcome> {
  let running = initializations.get(registry);
  if (!running) {
    const steps = initializationSteps({
      registry,
      hiveCache: props.hiveCache,
      mutationStore: props.mutationStore,
      config: props.config,
      mutationContext: { registry, queryCache: props.queryCache },
      // Any answer means reachable, also a gateway's error page without CORS headers: "no-cors" gives it as an opaque response instead of failing.
      healthcheck: (url) => props.platform.fetch(url, { cache: "no-store", mode: "no-cors", credentials: "omit" }),
      platform: props.platform,
    });
    running = runInitialization(steps, props.report);
    initializations.set(registry, running);
  }
  return running;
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

const defaultTheme = createTheme();

/** Shows the splash screen while the start-up steps run, then the app; the app shows also when a step failed. */
export function AppWrapper(props: Props): ReactNode {
  const registry = useRegistry();
  const [outcome, setOutcome] = useState<InitializationOutcome | null>(null);
  const hint = idpHintOf(props.startAddress);
  if (hint !== null) registry.read(IdpServiceKey).idp = hint;

  // Started once the splash screen is committed, not after its first paint.
  useLayoutEffect(() => {
    let isCurrent = true;
    void initializeOnce(registry, props).then((result) => {
      if (isCurrent) setOutcome(result);
    });
    return () => {
      isCurrent = false;
    };
    // The steps run once for the registry; later props do not start them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry]);

  if (!outcome) {
    return (
      <ThemeProvider theme={defaultTheme}>
        <CssBaseline />
        <SplashScreen maxLogoWidth={SPLASH_MAX_LOGO_WIDTH} />
      </ThemeProvider>
    );
  }
  return <App assets={props.assets} dialogs={props.dialogs} history={props.history} report={props.report} canKeepChangesOffline={outcome.isMutationQueueOpen && props.mutationStore.isDurable} appLinks={props.appLinks} platform={props.platform} />;
}
