import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { SignInProgress } from "../widgets/sign-in-progress";

export interface SsoBrowserWebViewProps {
  /** The provider's sign-in address, state included. */
  readonly address: string;
  readonly openInWindow?: (address: string) => void;
}

/**
 * The browser's sign-in "web view": the provider's page replaces the app in
 * this window, and its redirect comes back as the "/oauth-login" link.
 */
function assignWindow(address: string): void {
  window.location.assign(address);
}

export function SsoBrowserWebView({ address, openInWindow = assignWindow }: SsoBrowserWebViewProps) {
  const isOpened = useRef(false);
  useEffect(() => {
    if (isOpened.current) return;
    isOpened.current = true;
    openInWindow(address);
  }, [address, openInWindow]);
  return (
    <Box sx={{ display: "flex", minHeight: "100vh", alignItems: "center", justifyContent: "center" }}>
      <SignInProgress />
    </Box>
  );
}
