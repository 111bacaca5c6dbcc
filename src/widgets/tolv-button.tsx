import { Palette } from "../style/palette";
import { FilledButton, type FilledButtonLook, type FilledButtonProps } from "./filled-button";

export type TolvButtonProps = FilledButtonProps;

const TOLV_BUTTON_LOOK: FilledButtonLook = { background: Palette.buttonBackground.css, fontSize: { narrow: 14, landscape: 20 } };

/** The app's standard button: blue bold label on a light background, larger on landscape tablets. */
export function TolvButton(props: TolvButtonProps) {
  return <FilledButton {...props} look={TOLV_BUTTON_LOOK} />;
}
