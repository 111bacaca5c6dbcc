import { useCallback, useEffect, useRef, useState } from "react";

export type ObjectUrlState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly src: string }
  | { readonly status: "failed"; readonly error: unknown };

const LOADING: ObjectUrlState = { status: "loading" };

/**
 * Revokes the address once the image element showing it no longer needs it.
 * An element that leaves the page keeps fetching its source: revoked before
 * that fetch has read it, the address fails to load (the browser reports a
 * missing file), so an element still loading it revokes it when it is done.
 */
function revokeWhenUnused(src: string, image: HTMLImageElement | null): void {
  const revoke = () => {
    URL.revokeObjectURL(src);
  };
  if (image === null || image.complete || image.getAttribute("src") !== src) {
    revoke();
    return;
  }
  image.addEventListener("load", revoke, { once: true });
  image.addEventListener("error", revoke, { once: true });
}

export interface ObjectUrl {
  readonly image: ObjectUrlState;
  /** The `ref` of the image element that shows the address, so the address outlives that element's fetch of it. */
  readonly attachImage: (element: HTMLImageElement | null) => void;
}

/**
 * Loads bytes for a key and gives an address the page can show them from.
 * The address is revoked when the key changes or the view goes (once the
 * image element given `attachImage` has finished loading it), so a photo no
 * longer shown holds no memory; a load that is overtaken by a newer key is
 * dropped.
 */
export function useObjectUrl(key: string | null, load: (key: string) => Promise<Blob>): ObjectUrl {
  const [state, setState] = useState<{ key: string | null; value: ObjectUrlState }>({ key, value: LOADING });
  if (state.key !== key) setState({ key, value: LOADING });
  const imageElement = useRef<HTMLImageElement | null>(null);
  // The element stays recorded when React lets go of it (null): its fetch may still need the address.
  const attachImage = useCallback((element: HTMLImageElement | null) => {
    if (element !== null) imageElement.current = element;
  }, []);

  useEffect(() => {
    if (key === null) return;
    let isCurrent = true;
    let src: string | null = null;
    load(key).then(
      (blob) => {
        if (!isCurrent) return;
        src = URL.createObjectURL(blob);
        setState({ key, value: { status: "ready", src } });
      },
      (error: unknown) => {
        if (isCurrent) setState({ key, value: { status: "failed", error } });
      },
    );
    return () => {
      isCurrent = false;
      if (src !== null) revokeWhenUnused(src, imageElement.current);
    };
    // `load` is a new function on every render of the caller; the key alone decides what is loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { image: state.key === key ? state.value : LOADING, attachImage };
}
