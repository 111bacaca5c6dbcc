import { Box, Button, Typography } from "@mui/material";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { Config } from "../env/config";
import type { ChallengeToken } from "../graphql/auth/generated/challenge-token";
import { DemoConfigService } from "./demo/demo-config-service";
import { DemoSplashScreen } from "./demo/demo-splash-screen";
import { DemoLoadingService } from "./demo/demo-loading-service";
import { DemoLoginService } from "./demo/demo-login-service";
import { ChangePasswordForm } from "./password/change-password-form";
import { ChangePasswordService } from "./password/change-password-service";
import { ForgotPasswordPage } from "./password/forgot-password-page";
import { ForgotPasswordService } from "./password/forgot-password-service";
import { ResetPasswordForm } from "./password/reset-password-form";
import { ResetPasswordService } from "./password/reset-password-service";
import type { SignInNavigator } from "./sign-in-navigator";
import type { SignInServices } from "./sign-in-services";
import { SsoBrowserWebView } from "./sso/sso-browser-web-view";
import { SsoDomainEntry } from "./sso/sso-domain-entry";
import { SsoLink } from "./sso/sso-link";
import { SsoRedirectPage } from "./sso/sso-redirect-page";
import { TolvLoginPage } from "./tolv-login-page";
import { TolvLoginService } from "./tolv-login-service";
import { SignInProgress } from "./widgets/sign-in-progress";

interface Entry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly onClosed?: () => void;
}

const SIGN_IN_ROUTES = new Set(["tolvLogin", "forgotPassword", "resetPassword", "changePassword", "demoSplash", "ssoLogin", "ssoDomainEntry", "ssoRedirect"]);
const SSO_REDIRECT_PATHS = new Set(["/oauth-login", "/oauth-login/"]);

export interface SignInShellProps {
  readonly config: Config;
  readonly broker: MessageBroker;
  readonly services: SignInServices;
  /** Runs once before the first route is chosen (the session is restored inside it). */
  readonly initialize: () => Promise<void>;
  /** What a signed-in user sees. */
  readonly signedIn: (logout: () => void) => ReactNode;
}

function argument(args: unknown, name: string): unknown {
  return typeof args === "object" && args !== null ? (Object.getOwnPropertyDescriptor(args, name)?.value as unknown) : undefined;
}

function textArgument(args: unknown, name: string): string {
  const value = argument(args, name);
  return typeof value === "string" ? value : "";
}

function challengeTokenArgument(args: unknown): ChallengeToken {
  const token = argument(args, "challengeToken");
  return { name: textArgument(token, "name"), sessionId: textArgument(token, "sessionId") };
}

/**
 * The sign-in routes as a stack of pages, until the app's navigator holds
 * them: a page opened with `pushNamed` lies on top until it is closed, and
 * the login and logout messages replace the whole stack.
 */
export function SignInShell({ config, broker, services, initialize, signedIn }: SignInShellProps) {
  const [stack, setStack] = useState<readonly Entry[] | null>(null);
  const nextKey = useRef(0);
  const isStarted = useRef(false);
  const { authService, client, loginUser, ssoService, idpService } = services;

  const only = useCallback((name: string, args?: unknown): readonly Entry[] => [{ key: (nextKey.current += 1), name, args }], []);

  const navigator = useMemo<SignInNavigator & { pop(): void }>(
    () => ({
      pushNamed: (name, options) =>
        new Promise<void>((resolve) => {
          if (!SIGN_IN_ROUTES.has(name) && !authService.isUserLoggedIn()) {
            resolve();
            return;
          }
          if (name === "jobDashboard") {
            setStack(only("signedIn"));
            resolve();
            return;
          }
          setStack((current) => [...(current ?? []), { key: (nextKey.current += 1), name, args: options?.arguments, onClosed: resolve }]);
        }),
      pop: () => {
        setStack((current) => {
          if (!current || current.length <= 1) return current;
          current.at(-1)?.onClosed?.();
          return current.slice(0, -1);
        });
      },
    }),
    [authService, only],
  );

  useEffect(() => {
    const subscription = broker.stream.listen((message) => {
      if (message === AppMessage.normalLogin || message === AppMessage.loginAfterForceLogout) setStack(only("signedIn"));
      if (message === AppMessage.logout) setStack(only("tolvLogin"));
    });
    return () => {
      subscription.cancel();
    };
  }, [broker, only]);

  useEffect(() => {
    if (isStarted.current) return;
    isStarted.current = true;
    const location = new URL(window.location.href);
    idpService.setHint(location.searchParams.get("idp") ?? "");
    void initialize().finally(() => {
      if (authService.isUserLoggedIn()) {
        setStack(only("signedIn"));
      } else if (SSO_REDIRECT_PATHS.has(location.pathname.toLowerCase())) {
        // The address carries the code: take it out of the history before anything else.
        window.history.replaceState(null, "", "/");
        setStack(only("ssoRedirect"));
        ssoService.fetchTokens(location);
      } else if (idpService.idp !== "") {
        // The e-mail page finds the provider by the hint and goes straight on to it.
        setStack([...only("tolvLogin"), { key: (nextKey.current += 1), name: "ssoDomainEntry", args: undefined }]);
      } else {
        setStack(only("tolvLogin"));
      }
    });
  }, [initialize, authService, ssoService, idpService, only]);

  const goToLogin = useCallback(() => {
    setStack(only("tolvLogin"));
  }, [only]);

  const top = stack?.at(-1);
  if (!top) return <SignInProgress />;

  const page = (() => {
    switch (top.name) {
      case "signedIn":
        return signedIn(() => void authService.logout());
      case "tolvLogin":
        return (
          <TolvLoginPage
            loginService={new TolvLoginService(client, config)}
            demoConfigService={new DemoConfigService(client)}
            oauthWorker={services.createOauthWorker()}
            loginUser={loginUser}
            navigator={navigator}
            username={typeof argument(top.args, "username") === "string" ? textArgument(top.args, "username") : undefined}
            ssoLink={<SsoLink service={ssoService} navigator={navigator} />}
          />
        );
      case "forgotPassword":
        return <ForgotPasswordPage service={new ForgotPasswordService(client, config)} navigator={navigator} />;
      case "resetPassword":
        return (
          <ResetPasswordForm
            username={textArgument(top.args, "username")}
            maskedEmail={textArgument(top.args, "maskedEmail")}
            service={new ResetPasswordService(client, config)}
            navigator={navigator}
          />
        );
      case "changePassword":
        return (
          <ChangePasswordForm
            username={textArgument(top.args, "username")}
            challengeToken={challengeTokenArgument(top.args)}
            service={new ChangePasswordService(client, config)}
            oauthWorker={services.createOauthWorker()}
            loginUser={loginUser}
            navigator={navigator}
          />
        );
      case "ssoDomainEntry":
        return <SsoDomainEntry service={ssoService} idpService={idpService} navigator={navigator} onBack={() => {
              navigator.pop();
            }} />;
      case "ssoLogin":
        return <SsoBrowserWebView address={textArgument(top.args, "address")} />;
      case "ssoRedirect":
        return <SsoRedirectPage service={ssoService} onClosed={goToLogin} />;
      case "demoSplash":
        return (
          <DemoSplashScreen
            service={new DemoLoadingService({ authService, demoLoginService: new DemoLoginService(client, config), worker: services.createOauthWorker(), loginService: loginUser })}
            onLeave={() => {
              navigator.pop();
            }}
          />
        );
      default:
        return <SignInPlaceholder title={top.name} />;
    }
  })();
  return <Box key={top.key}>{page}</Box>;
}

function SignInPlaceholder({ title }: { readonly title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Button href="/">Back</Button>
    </Box>
  );
}
