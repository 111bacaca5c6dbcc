import { useEffect, useState } from "react";

export type ObjectUrlState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly src: string }
  | { readonly status: "failed"; readonly error: unknown };

const LOADING: ObjectUrlState = { status: "loading" };

/**
 * Loads bytes for a key and gives an address the page can show them from.
 * The address is revoked when the key changes or the view goes, so a photo
 * no longer shown holds no memory; a load that is overtaken by a newer key
 * is dropped.
 */
export function useObjectUrl(key: string | null, load: (key: string) => Promise<Blob>): ObjectUrlState {
  const [state, setState] = useState<{ key: string | null; value: ObjectUrlState }>({ key, value: LOADING });
  if (state.key !== key) setState({ key, value: LOADING });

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
      if (src !== null) URL.revokeObjectURL(src);
    };
    // `load` is a new function on every render of the caller; the key alone decides what is loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return state.key === key ? state.value : LOADING;
}
