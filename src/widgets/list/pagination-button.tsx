import "../material-button.css";
import "./pagination-button.css";
import { PlainButtonBase } from "../plain-button-base";

interface PaginationButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly isDisabled: boolean;
}

/**
 * A rounded text button on the light grey, its label bold: black when it can
 * be pressed, grey when not. Material's button base under stylesheets: the
 * paged lists draw it in their first frame.
 */
export function PaginationButton({ label, onPressed, isDisabled }: PaginationButtonProps) {
  return (
    <PlainButtonBase focusRipple className="material-button pagination-button" disabled={isDisabled} onClick={onPressed}>
      {label}
    </PlainButtonBase>
  );
}
