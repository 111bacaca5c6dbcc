import { SignInProgress } from "./widgets/sign-in-progress";
import { TolvButton } from "../widgets/tolv-button";
import { SignInErrorText } from "./widgets/sign-in-error-text";
import { Box, Link, Typography } from "@mui/material";
import { ChangePasswordRouteArgs } from "./login-route-args";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { DemoConfig_Query_DemoConfig } from "../graphql/auth/generated/demo-config-query";
import type { Login_Mutation_Login } from "../graphql/auth/generated/login-mutation";
import type { UserMixin } from "../graphql/generated/user-mixin";
import { useLocalization, useLocalize } from "../localization/use-localize";
import { validateTextField } from "../widgets/form/validate-text-field";
import type { DemoConfigService } from "./demo/demo-config-service";
import type { LoginRequest } from "./login-user";
import type { OauthWorker } from "./oauth-worker";
import type { SignInDelegate } from "./sign-in-delegate";
import type { SignInNavigator } from "./sign-in-navigator";
import type { TolvLoginService } from "./tolv-login-service";
import type { Tokens } from "../session/tokens";
import { AuthWrapper } from "./widgets/auth-wrapper";
import { PasswordField } from "./widgets/password-field";
import { TolvDemoButton } from "../widgets/tolv-demo-button";
import { UsernameTextField } from "./widgets/username-text-field";
import { useSignInForm } from "./widgets/use-sign-in-form";

export interface TolvLoginPageProps {
  readonly loginService: TolvLoginService;
  readonly demoConfigService: DemoConfigService;
  readonly oauthWorker: OauthWorker;
  readonly loginUser: { call(request: LoginRequest): Promise<void> };
  readonly navigator: SignInNavigator;
  readonly username?: string;
  /** The single-sign-on link at the foot of the form. */
  readonly ssoLink?: ReactNode;
}

/** The sign-in page: username and password, recovery, single sign-on and the demo. */
export function TolvLoginPage({ loginService, demoConfigService, oauthWorker, loginUser, navigator, username: prefill, ssoLink }: TolvLoginPageProps) {
  const texts = useLocalize();
  const localization = useLocalization();
  const [isLoading, setIsLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A prefilled username validates the form at once, so the empty password shows its message.
  const [username, setUsername] = useState(() => prefill?.trim() ?? "");
  const [password, setPassword] = useState("");
  const [demoConfig, setDemoConfig] = useState<DemoConfig_Query_DemoConfig | null>(null);
  const required = validateTextField(localization);
  const form = useSignInForm([required(username), required(password)], { isValidating: prefill !== undefined });
  const isBusy = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    void demoConfigService.fetchDemoConfig().then((result) =>
      result.onSuccess((data) => {
        if (isCurrent) setDemoConfig(data.demoConfig);
      }),
    );
    return () => {
      isCurrent = false;
    };
  }, [demoConfigService]);

  const delegate: SignInDelegate = {
    authorizedUser: (tokens: Tokens, user: UserMixin) => loginUser.call({ tokens, user }),
    errorAuthorizingUser: (message: string) => showError(message),
  };

  function showError(message: string): Promise<void> {
    setErrorText(texts.localizeWithDefault(message));
    return Promise.resolve();
  }

  async function handleLogin(login: Login_Mutation_Login): Promise<void> {
    if (login.challenge) {
      await navigator.pushNamed("changePassword", {
        arguments: new ChangePasswordRouteArgs({ username, challengeToken: { name: login.challenge.name, sessionId: login.challenge.sessionId } }),
      });
      return;
    }
    if (login.accessToken === null || login.idToken === null) {
      await showError("an_unexpected_error_occurred");
      return;
    }
    await oauthWorker.login(login.accessToken, login.idToken, login.refreshToken, delegate);
  }

  async function signIn(): Promise<void> {
    if (!form.isValid || isBusy.current) return;
    isBusy.current = true;
    setIsLoading(true);
    try {
      const result = await loginService.call({ username, password });
      await result.use(
        (data) => handleLogin(data.login),
        (error) => showError(error.userFriendlyMessage),
        () => showError("network_error_banner"),
        () => showError("an_unexpected_error_occurred"),
      );
    } finally {
      isBusy.current = false;
      setIsLoading(false);
    }
  }

  const content = (
    <Box component="form" noValidate onSubmit={(event) => { event.preventDefault(); }} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="h6" component="h1">
        {texts.localize("sign_in_with_your_username_and_password")}
      </Typography>
      <SignInErrorText text={errorText} />
      <UsernameTextField
        accessibilityLabel={texts.localize("username")}
        hintText={texts.localize("username")}
        initialValue={prefill}
        error={form.shown(required(username))}
        onChange={(text) => {
          setUsername(text);
          form.changed();
        }}
        onSubmit={() => void signIn()}
      />
      <PasswordField
        hintText={texts.localize("password")}
        error={form.shown(required(password))}
        onChange={(text) => {
          setPassword(text);
          form.changed();
        }}
        onSubmit={() => void signIn()}
      />
      <Link component="button" type="button" onClick={() => void navigator.pushNamed("forgotPassword")} sx={{ alignSelf: "flex-start" }}>
        {texts.localize("forgot_your_password")}
      </Link>
      {isLoading ? <SignInProgress /> : <TolvButton label={texts.localize("login")} isEnabled={form.isValid} onPressed={() => void signIn()} />}
      {ssoLink}
    </Box>
  );

  const demoArea =
    demoConfig?.showButton === true ? (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <TolvDemoButton label={demoConfig.label} accessibilityLabel="Start Demo" isEnabled onPressed={() => void navigator.pushNamed("demoSplash")} />
      </Box>
    ) : null;

  return <AuthWrapper content={content} underCard={demoArea} />;
}
