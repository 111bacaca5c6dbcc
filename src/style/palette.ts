import { Color } from "./color";

/** The app's named colours. */
export const Palette = Object.freeze({
  white: new Color(0xffffffff),
  astronaut: new Color(0xff2b396f),
  ultraBlue: new Color(0xff3d6df4),
  darkGrey: new Color(0xff40414e),
  dividerColor: new Color(0xffe5e5e5),
  buttonBackground: new Color(0xfff6f6f6),
  cautionYellow: new Color(0xfffcbb04),
  warningRed: new Color(0xffeb4d5c),
  badgeColor: new Color(0xffd2000d),
  disabledGrey: new Color(0xff85879d),
  lightGreyBkg: new Color(0xfff5f7f9),
  messageListBackground: new Color(0xfff1f1f3),
  selectedListItemCellBackground: new Color(0xff6099ed),
  selectedMenuItemBackground: new Color(0xff007aff),
  iconBackground: new Color(0xffe8e9ea),
  iconOutline: new Color(0x140098ff),
  futureOrange: new Color(0xffff7f5c),
  definition: new Color(0xffff7402),
  pvBlue: new Color(0xff075dc9),
  pvSustainability: new Color(0xff1fb554),
});
