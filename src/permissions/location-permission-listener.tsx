import { useEffect, useRef, type ReactNode } from "react";
import { localize } from "../localization/localize";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import { useViewContext } from "../widgets/use-view-context";
import type { LocationService } from "../location/location-service";

interface Props {
  readonly locationService: LocationService;
  readonly children: ReactNode;
}

/**
 * Wraps the sign-in page: once it is on screen, asks the location service
 * whether to explain the location permission, and shows that explanation when
 * it says so. The child is shown unchanged.
 */
export function LocationPermissionListener({ locationService, children }: Props): ReactNode {
  const context = useViewContext();
  // The check runs once per insertion; a change of language meanwhile only changes the texts.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  useEffect(() => {
    let isCurrent = true;
    void locationService.shouldRequestPermission().then((shouldRequest) => {
      if (!isCurrent || !shouldRequest) return;
      const context = contextRef.current;
      return showAlertDialog({
        context,
        title: localize(context.localization, "location_permission"),
        paragraphs: [localize(context.localization, "location_usage_description")],
        actions: [{ label: localize(context.localization, "accept"), callback: () => undefined }],
      });
    });
    return () => {
      isCurrent = false;
    };
  }, [locationService]);

  return children;
}
