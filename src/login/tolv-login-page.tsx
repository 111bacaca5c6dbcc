import { SignInProgress } from "./widgets/sign-in-progress";
import { TolvButton } from "../widgets/tolv-button";
import { SignInErrorText } from "./widgets/sign-in-error-text";
import { Box, Typography } from "@mui/material";
import { ChangePasswordRouteArgs } from "./login-route-args";
import { useEffect, useState, type ReactNode } from "react";
import type { DemoConfig_Query_DemoConfig } from "../graphql/auth/generated/demo-config-query";
import { useLocalization, useLocalize } from "../localization/use-localize";
import { useSubmission } from "../widgets/form/use-submission";
import { validateTextField } from "../widgets/form/validate-text-field";
import type { PasswordSignIn } from "./password-sign-in";
import type { DemoConfigService } from "./demo/demo-config-service";
import type { SignInNavigator } from "./sign-in-navigator";
import { AUTH_FORM_CLASS, AuthWrapper } from "./widgets/auth-wrapper";
import { PasswordField } from "./widgets/password-field";
import { SignInHeading } from "./widgets/sign-in-heading";
import { SignInLink } from "./widgets/sign-in-link";
import { Palette } from "../style/palette";
import { TolvDemoButton } from "../widgets/tolv-demo-button";
import { UsernameTextField } from "./widgets/username-text-field";
import { useSignInForm } from "./widgets/use-sign-in-form";

export interface TolvLoginPageProps {
  readonly signIn: Pick<PasswordSignIn, "signIn">;
  readonly demoConfigService: Pick<DemoConfigService, "fetchDemoConfig">;
  readonly navigator: SignInNavigator;
  readonly username?: string;
  /** The single-sign-on link at the foot of the form. */
  readonly ssoLink?: ReactNode;
  /** A localisation key shown above the form, such as the news that a password reset worked. */
  readonly noticeKey?: string;
}

/** The sign-in page: username and password, recovery, single sign-on and the demo. */
export function TolvLoginPage({ signIn, demoConfigService, navigator, username: prefill, ssoLink, noticeKey }: TolvLoginPageProps) {
  const texts = useLocalize();
  const localization = useLocalization();
  // A prefilled username validates the form at once, so the empty password shows its message.
  const [username, setUsername] = useState(() => prefill?.trim() ?? "");
  const [password, setPassword] = useState("");
  const [demoConfig, setDemoConfig] = useState<DemoConfig_Query_DemoConfig | null>(null);
  const required = validateTextField(localization);
  const form = useSignInForm([required(username), required(password)], { isValidating: prefill !== undefined });
  const submission = useSubmission(async () => {
    const outcome = await signIn.signIn({ username, password });
    return outcome.use(
      () => null,
      (challengeToken) => {
        void navigator.pushNamed("changePassword", { arguments: new ChangePasswordRouteArgs({ username, challengeToken }) });
        return null;
      },
      (message) => texts.localizeWithDefault(message),
    );
  });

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

  const submit = () => {
    if (form.isValid) submission.submit();
  };

  const content = (
    <form className={AUTH_FORM_CLASS} noValidate onSubmit={(event) => { event.preventDefault(); }}>
      <SignInHeading text={texts.localize("sign_in_with_your_username_and_password")} />
      {noticeKey === undefined ? null : (
        <Typography role="status" sx={{ color: Palette.astronaut.css, fontWeight: 700 }}>
          {texts.localize(noticeKey)}
        </Typography>
      )}
      <SignInErrorText text={submission.errorText} />
      <UsernameTextField
        accessibilityLabel={texts.localize("username")}
        hintText={texts.localize("username")}
        initialValue={prefill}
        error={form.shown(required(username))}
        onChange={(text) => {
          setUsername(text);
          form.changed();
        }}
        onSubmit={submit}
      />
      <PasswordField
        hintText={texts.localize("password")}
        autoComplete="current-password"
        error={form.shown(required(password))}
        onChange={(text) => {
          setPassword(text);
          form.changed();
        }}
        onSubmit={submit}
      />
      <SignInLink label={texts.localize("forgot_your_password")} alignment="start" onPressed={() => void navigator.pushNamed("forgotPassword")} />
      {submission.isSubmitting ? <SignInProgress /> : <TolvButton label={texts.localize("login")} isEnabled={form.isValid} onPressed={submit} />}
      {ssoLink}
    </form>
  );

  const demoArea =
    demoConfig?.showButton === true ? (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {/* The server's label is English: its translation when the tables have one; the button's accessible name is the label it shows. */}
        <TolvDemoButton label={texts.localizeWithDefault(demoConfig.label)} isEnabled onPressed={() => void navigator.pushNamed("demoSplash")} />
      </Box>
    ) : null;

  return <AuthWrapper content={content} underCard={demoArea} />;
}
