import { CircularProgress } from "@mui/material";
import { useLocalize } from "../localization/use-localize";

interface TolvLoadingIndicatorProps {
  /** What the spinner stands for, for assistive technology (a localised text); "loading" when not given. */
  readonly label?: string;
  /** Diameter in pixels; Material's 40 when not given. */
  readonly size?: number;
}

/** The app's indeterminate spinner (the Material form on every platform but iOS). */
export function TolvLoadingIndicator({ label, size }: TolvLoadingIndicatorProps) {
  const localizer = useLocalize();
  return <CircularProgress aria-label={label ?? localizer.localize("loading")} size={size} />;
}
