import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { ChallengeToken } from "../../graphql/auth/generated/challenge-token";
import type { UserMixin } from "../../graphql/generated/user-mixin";
import { useLocalize } from "../../localization/use-localize";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import type { LoginRequest } from "../login-user";
import { SIGN_IN_FALLBACK_MESSAGE, type OauthWorker } from "../oauth-worker";
import type { SignInDelegate } from "../sign-in-delegate";
import type { SignInNavigator } from "../sign-in-navigator";
import { Tokens } from "../../session/tokens";
import { AuthWrapper } from "../widgets/auth-wrapper";
import type { ChangePasswordService } from "./change-password-service";
import { NewPasswordSubmission } from "./new-password-submission";
import { useNewPasswordForm } from "./use-new-password-form";

export interface ChangePasswordFormProps {
  readonly username: string;
  readonly challengeToken: ChallengeToken;
  readonly service: ChangePasswordService;
  readonly oauthWorker: OauthWorker;
  readonly loginUser: { call(request: LoginRequest): Promise<void> };
  readonly navigator: SignInNavigator;
}

/** Answers the server's new-password challenge and completes the sign-in itself. */
export function ChangePasswordForm({ username, challengeToken, service, oauthWorker, loginUser, navigator }: ChangePasswordFormProps) {
  const texts = useLocalize();
  const context = useViewContext();
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const { confirmation, form, fields } = useNewPasswordForm();

  const delegate: SignInDelegate = {
    authorizedUser: (tokens: Tokens, user: UserMixin) => loginUser.call({ tokens, user }),
    errorAuthorizingUser: (message: string) =>
      showAlertDialog({
        context,
        title: texts.localize("error_with_login"),
        paragraphs: [texts.localizeWithDefault(message)],
        actions: [{ label: texts.localize("ok"), callback: () => undefined }],
      }),
  };

  async function completeSignIn(accessToken: string, idToken: string, refreshToken: string): Promise<void> {
    try {
      await oauthWorker.authorizeUser(new Tokens(accessToken, idToken, refreshToken), delegate);
    } catch {
      // An unreadable token or a session that could not be stored: the sign-in did not happen.
      await delegate.errorAuthorizingUser(SIGN_IN_FALLBACK_MESSAGE);
      return;
    }
    await navigator.pushNamed("jobDashboard");
  }

  async function send(): Promise<void> {
    setIsLoading(true);
    try {
      const result = await service.call({ username, password: confirmation, challengeToken });
      await result.use(
        (data) => completeSignIn(data.loginChallenge.accessToken, data.loginChallenge.idToken, data.loginChallenge.refreshToken),
        (error) => showError(error.userFriendlyMessage),
        () => showError("network_error_banner"),
        () => showError("an_unexpected_error_occurred"),
      );
    } finally {
      setIsLoading(false);
    }
  }

  function showError(key: string): Promise<void> {
    setErrorText(texts.localize(key));
    return Promise.resolve();
  }

  const content = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="h5" component="h1">
        {texts.localize("change_password")}
      </Typography>
      <Typography>{texts.localize("please_enter_your_new_password_below")}</Typography>
      <NewPasswordSubmission
        fields={fields}
        service={service}
        username={username}
        label={texts.localize("change_password")}
        isLoading={isLoading}
        isEnabled={form.isValid}
        onSubmit={() => void send()}
        errorText={errorText}
      />
    </Box>
  );
  return <AuthWrapper content={content} />;
}
