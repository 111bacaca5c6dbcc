import ErrorIcon from "@mui/icons-material/Error";
import { Box } from "@mui/material";
import { useState, type CSSProperties } from "react";
import { PhotoFetchRefused } from "../../cache/photo-cache";
import { useLocalize } from "../../localization/use-localize";
import { SizedLoadingIndicator } from "./sized-loading-indicator";
import type { TolvImageServices } from "./tolv-image-services";
import { useObjectUrl } from "./use-object-url";

export type TolvImageAlignment = "center" | "topLeft";

interface AddressImageProps {
  readonly address: string;
  readonly height: number;
  readonly alignment: TolvImageAlignment;
  readonly services: TolvImageServices;
}

/**
 * An image from the local files ("blob" addresses: a spinner until read, also
 * when nothing is) or through the photo cache. A host the page may not read
 * from (no CORS headers) still shows in a plain image element, uncached.
 */
export function AddressImage({ address, height, alignment, services }: AddressImageProps) {
  const { localizeWithDefault } = useLocalize();
  const isLocal = address.startsWith("blob");
  const { state: image, imageRef } = useObjectUrl(address, (key) => (isLocal ? services.fileSystemRepository.getFileAsync(key) : services.photoCache.getSingleFile(key)));
  const [failedPlainAddress, setFailedPlainAddress] = useState<string | null>(null);
  const style: CSSProperties = { height, width: "auto", maxWidth: "100%", objectFit: "contain", objectPosition: alignment === "center" ? "center" : "left top", display: "block" };
  if (image.status === "ready") return <img ref={imageRef} src={image.src} alt="" style={style} />;
  if (image.status === "failed" && !isLocal) {
    if (image.error instanceof PhotoFetchRefused && failedPlainAddress !== address) {
      return (
        <img
          src={address}
          alt=""
          style={style}
          onError={() => {
            setFailedPlainAddress(address);
          }}
        />
      );
    }
    return (
      <Box role="img" aria-label={localizeWithDefault("Error loading Image")} sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ErrorIcon aria-hidden />
      </Box>
    );
  }
  return <SizedLoadingIndicator height={height} label={localizeWithDefault("Loading Image")} />;
}
