import "./sign-in-heading.css";

/** The heading of a sign-in form, in the theme's h6 drawn by a stylesheet. */
export function SignInHeading({ text }: { readonly text: string }) {
  return <h1 className="sign-in-heading">{text}</h1>;
}
