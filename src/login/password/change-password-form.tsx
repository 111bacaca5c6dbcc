import { Typography } from "@mui/material";
import type { ChallengeToken } from "../../graphql/auth/generated/challenge-token";
import { useLocalize } from "../../localization/use-localize";
import { useSubmission } from "../../widgets/form/use-submission";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import type { PasswordSignIn } from "../password-sign-in";
import type { SignInNavigator } from "../sign-in-navigator";
import { AUTH_FORM_CLASS, AuthWrapper } from "../widgets/auth-wrapper";
import type { ChangePasswordService } from "./change-password-service";
import { NewPasswordSubmission } from "./new-password-submission";
import { useNewPasswordForm } from "./use-new-password-form";

export interface ChangePasswordFormProps {
  readonly username: string;
  readonly challengeToken: ChallengeToken;
  readonly service: ChangePasswordService;
  readonly signIn: PasswordSignIn;
  readonly navigator: SignInNavigator;
}

/** Answers the server's new-password challenge and completes the sign-in itself. */
export function ChangePasswordForm({ username, challengeToken, service, signIn, navigator }: ChangePasswordFormProps) {
  const texts = useLocalize();
  const context = useViewContext();
  const { confirmation, form, fields } = useNewPasswordForm();

  async function completeSignIn(accessToken: string, idToken: string, refreshToken: string): Promise<null> {
    const outcome = await signIn.completeWithTokens(accessToken, idToken, refreshToken);
    await outcome.use(
      () => navigator.pushNamed("jobDashboard"),
      () => Promise.resolve(),
      (message) =>
        showAlertDialog({
          context,
          title: texts.localize("error_with_login"),
          paragraphs: [texts.localizeWithDefault(message)],
          actions: [{ label: texts.localize("ok"), callback: () => undefined }],
        }),
    );
    return null;
  }

  const submission = useSubmission(async () => {
    const result = await service.call({ username, password: confirmation, challengeToken });
    return result.use<Promise<string | null>>(
      (data) => completeSignIn(data.loginChallenge.accessToken, data.loginChallenge.idToken, data.loginChallenge.refreshToken),
      (error) => Promise.resolve(texts.localize(error.userFriendlyMessage)),
      () => Promise.resolve(texts.localize("network_error_banner")),
      () => Promise.resolve(texts.localize("an_unexpected_error_occurred")),
    );
  });

  const content = (
    <div className={AUTH_FORM_CLASS}>
      <Typography variant="h5" component="h1">
        {texts.localize("change_password")}
      </Typography>
      <Typography>{texts.localize("please_enter_your_new_password_below")}</Typography>
      <NewPasswordSubmission
        fields={fields}
        service={service}
        username={username}
        label={texts.localize("change_password")}
        submission={submission}
        isEnabled={form.isValid}
      />
    </div>
  );
  return <AuthWrapper content={content} />;
}
