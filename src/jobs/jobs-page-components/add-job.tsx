import "../../widgets/material-button.css";
import "./add-job.css";
import { useLocalize } from "../../localization/use-localize";
import { PlainButtonBase } from "../../widgets/plain-button-base";

interface AddJobProps {
  readonly isEnabled: boolean;
  readonly onPressed: () => void;
}

/** "+ add": white on blue, bold. Material's button base under stylesheets: the dashboard's first frame draws it. */
export function AddJob({ isEnabled, onPressed }: AddJobProps) {
  const { localize, localizeWithDefault } = useLocalize();
  return (
    <PlainButtonBase focusRipple className="material-button add-job" disabled={!isEnabled} aria-label={localizeWithDefault("Add Work")} onClick={onPressed}>
      {`+ ${localize("add")}`}
    </PlainButtonBase>
  );
}
