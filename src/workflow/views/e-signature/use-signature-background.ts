import { useEffect, useState } from "react";
import type { TolvImageServices } from "../../../widgets/media/tolv-image-services";
import { assetUrl } from "../../../widgets/asset-url";

/** The blank box a new signature is drawn on. */
export const SIGNATURE_BOX_ASSET = "assets/canvas/signature-box.png";

/** Every pad and stored signature is this high. */
export const SIGNATURE_HEIGHT = 200;

export type SignatureBackground = { readonly status: "loading" } | { readonly status: "failed" } | { readonly status: "loaded"; readonly image: ImageBitmap };

async function backgroundBytes(uri: string | null, services: TolvImageServices): Promise<Blob> {
  if (uri === null) {
    const response = await fetch(assetUrl(SIGNATURE_BOX_ASSET));
    if (!response.ok) throw new Error(`The signature box could not be loaded (${response.status})`);
    return response.blob();
  }
  return uri.startsWith("blob") ? services.fileSystemRepository.getFileAsync(uri) : services.photoCache.getSingleFile(uri);
}

/**
 * The pad's background: the blank box, or the earlier signature at `uri`,
 * decoded at the pad's size (`width` × 200). Loaded again when the address
 * or the width changes, not on every stroke.
 */
export function useSignatureBackground(uri: string | null, width: number, services: TolvImageServices): SignatureBackground {
  const [loaded, setLoaded] = useState<{ readonly uri: string | null; readonly width: number; readonly background: SignatureBackground } | null>(null);
  useEffect(() => {
    if (width <= 0) return;
    const load = { isCurrent: true };
    backgroundBytes(uri, services)
      .then((bytes) => createImageBitmap(bytes, { resizeWidth: width, resizeHeight: SIGNATURE_HEIGHT, resizeQuality: "high" }))
      .then(
        (image) => {
          if (load.isCurrent) setLoaded({ uri, width, background: { status: "loaded", image } });
          else image.close();
        },
        () => {
          if (load.isCurrent) setLoaded({ uri, width, background: { status: "failed" } });
        },
      );
    return () => {
      load.isCurrent = false;
    };
  }, [uri, width, services]);
  return loaded !== null && loaded.uri === uri && loaded.width === width ? loaded.background : { status: "loading" };
}
