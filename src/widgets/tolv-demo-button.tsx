import { Palette } from "../style/palette";
import { FilledButton, type FilledButtonLook, type FilledButtonProps } from "./filled-button";

const TOLV_DEMO_BUTTON_LOOK: FilledButtonLook = { background: Palette.cautionYellow.css, fontSize: { narrow: 16, landscape: 22 } };

/** The demo sign-in button: the standard button on the caution yellow, with a larger label. */
export function TolvDemoButton(props: FilledButtonProps) {
  return <FilledButton {...props} look={TOLV_DEMO_BUTTON_LOOK} />;
}
