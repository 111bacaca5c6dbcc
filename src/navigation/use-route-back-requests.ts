import { useState } from "react";
import { ManualBackRequests, type BackRequests } from "../widgets/split-view/back-requests";
import { useWillPop } from "./use-will-pop";

/**
 * The platform's back requests for the page's route, through the navigator's
 * back guard: while a view (the split view) takes them, the back button
 * stays on the page and goes to that view; with none, the route is left as
 * usual.
 */
export function useRouteBackRequests(): BackRequests {
  const [requests] = useState(() => new ManualBackRequests());
  useWillPop(() => Promise.resolve(!requests.requestBack()));
  return requests;
}
