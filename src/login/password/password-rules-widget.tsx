import { Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { SignInProgress } from "../widgets/sign-in-progress";
import type { PasswordService } from "./password-service";

export interface PasswordRulesWidgetProps {
  readonly service: Pick<PasswordService<unknown, unknown>, "fetchPasswordRule">;
  readonly username: string;
}

/** The server's password rules; a spinner while there is no text (also when it could not be had). */
export function PasswordRulesWidget({ service, username }: PasswordRulesWidgetProps) {
  const [rules, setRules] = useState("");
  useEffect(() => {
    let isCurrent = true;
    void service.fetchPasswordRule(username).then((text) => {
      if (isCurrent) setRules(text);
    });
    return () => {
      isCurrent = false;
    };
  }, [service, username]);
  return rules === "" ? <SignInProgress /> : <Typography variant="body2">{rules}</Typography>;
}
