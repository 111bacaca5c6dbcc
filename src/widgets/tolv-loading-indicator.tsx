import { CircularProgress } from "@mui/material";

interface TolvLoadingIndicatorProps {
  /** What the spinner stands for, for assistive technology. */
  readonly label?: string;
}

/** The app's indeterminate spinner (the Material form on every platform but iOS). */
export function TolvLoadingIndicator({ label = "Loading" }: TolvLoadingIndicatorProps) {
  return <CircularProgress aria-label={label} />;
}
