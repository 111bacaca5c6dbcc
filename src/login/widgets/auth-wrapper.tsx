import "./auth-wrapper.css";
import type { ReactNode } from "react";
import { useLocalize } from "../../localization/use-localize";
import { assetUrl } from "../../widgets/asset-url";
import { AutoHideKeyboard } from "../../widgets/auto-hide-keyboard";
import { PRODUCT_LOGO } from "../splash-screen";

export interface AuthWrapperProps {
  readonly content: ReactNode;
  readonly underCard?: ReactNode;
  /** The page's banner above the logo (the sign-in page has none). */
  readonly appBar?: ReactNode;
}

/** The class of a sign-in screen's form in the card: its parts in a column. */
export const AUTH_FORM_CLASS = "auth-wrapper__form";

/**
 * The frame of every sign-in screen: logo, white card, and what stands under
 * it, on the brand blue. The app bar is the page's banner and the rest its
 * main landmark, so assistive technology can jump to the form. Plain
 * elements with a stylesheet: the sign-in page is the first screen, and its
 * frame costs no style work before it shows.
 */
export function AuthWrapper({ content, underCard, appBar }: AuthWrapperProps) {
  const texts = useLocalize();
  return (
    <AutoHideKeyboard>
      <div className="auth-wrapper">
        {appBar}
        <main className="auth-wrapper__main">
          <img className="auth-wrapper__logo" src={assetUrl(PRODUCT_LOGO)} alt={texts.localizeWithDefault("tolv logo")} />
          <div className="auth-wrapper__card">{content}</div>
          {underCard}
        </main>
      </div>
    </AutoHideKeyboard>
  );
}
