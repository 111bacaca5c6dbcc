import { Color } from "./color";

/**
 * An opaque colour from "#rrggbb" or "#rgb" (every "#" is dropped first);
 * none for a text without the leading "#", of another length, or with a
 * character that is not a hexadecimal digit. Callers put their own default in.
 */
export function colorFromHexCode(text: string): Color | null {
  if (!text.startsWith("#")) return null;
  const digits = text.replaceAll("#", "");
  const sixDigits = digits.length === 3 ? digits.replace(/./g, "$&$&") : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(sixDigits)) return null;
  return new Color(Number.parseInt(`FF${sixDigits}`, 16));
}
