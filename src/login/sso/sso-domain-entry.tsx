import { SignInErrorText } from "../widgets/sign-in-error-text";
import { Typography } from "@mui/material";
import { SsoLoginRouteArgs } from "../login-route-args";
import { useEffect, useRef, useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import type { IdpService } from "../idp-service";
import type { SignInNavigator } from "../sign-in-navigator";
import { AUTH_FORM_CLASS, AuthWrapper } from "../widgets/auth-wrapper";
import { SignInHeading } from "../widgets/sign-in-heading";
import { TolvButton } from "../../widgets/tolv-button";
import { AuthAppBar } from "../widgets/auth-app-bar";
import { UsernameTextField } from "../widgets/username-text-field";
import { useWatch } from "../../registry/use-watch";
import { SsoServiceKey } from "./sso-service-key";

export interface SsoDomainEntryProps {
  readonly idpService: IdpService;
  readonly navigator: SignInNavigator;
  readonly onBack?: () => void;
}

/** Picks the identity provider by the work e-mail address (or by the start address's hint) and opens its page. */
export function SsoDomainEntry({ idpService, navigator, onBack }: SsoDomainEntryProps) {
  // The registry's service of the moment: the one the sign-in page's link fetched the providers into.
  const service = useWatch(SsoServiceKey);
  const texts = useLocalize();
  const [hint] = useState(() => idpService.idp);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const email = useRef("");
  const isHintStarted = useRef(false);

  function openProvider(): void {
    const providerUrl = service.findProviderUrlBy(email.current);
    const address = providerUrl === null ? null : service.providerAddressFor(providerUrl);
    if (address === null) {
      setErrorKey("no_provider_found_for_given_email");
      return;
    }
    void navigator.pushNamed("ssoLogin", { arguments: new SsoLoginRouteArgs({ url: address }) });
  }

  useEffect(() => {
    if (hint === "" || isHintStarted.current) return;
    isHintStarted.current = true;
    email.current = hint;
    void service.fetchSsoConfig().then(() => {
      idpService.clearHint();
      openProvider();
    });
    // The hint flow runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const error = <SignInErrorText text={errorKey === null ? null : texts.localize(errorKey)} />;

  if (hint !== "") {
    return (
      <AuthWrapper
        content={
          <div className={AUTH_FORM_CLASS}>
            <Typography>{texts.localize("redirecting_to_sso_provider")}</Typography>
            {error}
          </div>
        }
      />
    );
  }
  return (
    <AuthWrapper
      appBar={<AuthAppBar onBack={onBack} />}
      content={
        <div className={AUTH_FORM_CLASS}>
          <SignInHeading text={texts.localize("enter_your_work_email_address")} />
          {error}
          <UsernameTextField
            accessibilityLabel={texts.localize("email")}
            hintText={texts.localize("email")}
            autoComplete="email"
            onChange={(text) => {
              email.current = text;
              setErrorKey(null);
            }}
            // Enter opens the provider as the button does, for keyboard users.
            onSubmit={openProvider}
          />
          <TolvButton label={texts.localize("login_with_provider")} isEnabled onPressed={openProvider} />
        </div>
      }
    />
  );
}
