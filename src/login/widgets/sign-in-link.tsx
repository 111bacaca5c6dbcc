import "../../widgets/button-reset.css";
import "./sign-in-link.css";

export interface SignInLinkProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Where the link stands in the form's column. */
  readonly alignment: "start" | "center";
}

/** A link of a sign-in form that opens another screen: a button that looks like Material's link. */
export function SignInLink({ label, onPressed, alignment }: SignInLinkProps) {
  return (
    <button type="button" className={`link-button sign-in-link sign-in-link--${alignment}`} onClick={onPressed}>
      {label}
    </button>
  );
}
