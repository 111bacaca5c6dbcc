import { useCallback, useEffect, useRef, useState, type RefCallback } from "react";

export type ObjectUrlState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly src: string }
  | { readonly status: "failed"; readonly error: unknown };

export interface ObjectUrl {
  readonly state: ObjectUrlState;
  /** The ref of the image element that shows the ready `src`, so the address is taken from it before it is revoked. */
  readonly imageRef: RefCallback<HTMLImageElement>;
}

const LOADING: ObjectUrlState = { status: "loading" };

/**
 * Loads bytes for a key and gives an address the page can show them from.
 * The address is revoked when the key changes or the view goes, so a photo
 * no longer shown holds no memory; a load that is overtaken by a newer key
 * is dropped. Give `imageRef` to the image element that shows the address.
 */
export function useObjectUrl(key: string | null, load: (key: string) => Promise<Blob>): ObjectUrl {
  const [state, setState] = useState<{ key: string | null; value: ObjectUrlState }>({ key, value: LOADING });
  if (state.key !== key) setState({ key, value: LOADING });
  const shownBy = useRef<HTMLImageElement | null>(null);
  const imageRef = useCallback((image: HTMLImageElement | null) => {
    // React hands null once the element is out of the page; the clean-up below still needs it.
    if (image !== null) shownBy.current = image;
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
      if (src === null) return;
      // The element is out of the page by now, but an image fetches its address only in a microtask
      // after it got it. A commit can show the photo and a layout effect of it take the page away in the
      // same task (a sign-out that lands while the photo's update waits does): revoked then, the fetch
      // fails and Chromium logs it. Without its address the image fetches nothing, and a fetch already
      // running stops quietly.
      const image = shownBy.current;
      if (image?.getAttribute("src") === src) image.removeAttribute("src");
      URL.revokeObjectURL(src);
    };
    // `load` is a new function on every render of the caller; the key alone decides what is loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { state: state.key === key ? state.value : LOADING, imageRef };
}
