import { assetUrl } from "../asset-url";
import { PlainButtonBase } from "../plain-button-base";

interface PageMenuLogoProps {
  readonly label: string;
  /** The white logo's asset path. */
  readonly image: string;
  readonly onTap: () => void;
}

/** A logo at the top of the tablet rail. */
export function PageMenuLogo({ label, image, onTap }: PageMenuLogoProps) {
  return (
    // An inline style, as the menu's cells have (see the cell).
    <PlainButtonBase aria-label={label} onClick={onTap} style={{ height: 64, padding: 16, boxSizing: "border-box" }}>
      <img src={assetUrl(image)} alt="" width={30} style={{ display: "block" }} />
    </PlainButtonBase>
  );
}
