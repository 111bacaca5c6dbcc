import { useEffect, useRef } from "react";

/**
 * Disposes the resource when the view is removed, or when it is given
 * another. React's development mode removes and re-adds every view once
 * right away; the disposal waits a task so that re-adding keeps the resource.
 */
export function useDisposeOnRemoval(resource: { dispose(): void }): void {
  const pending = useRef<{ resource: { dispose(): void }; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => {
    if (pending.current?.resource === resource) {
      clearTimeout(pending.current.timer);
      pending.current = null;
    }
    return () => {
      const timer = setTimeout(() => {
        if (pending.current?.timer === timer) pending.current = null;
        resource.dispose();
      }, 0);
      pending.current = { resource, timer };
    };
  }, [resource]);
}
