import ErrorIcon from "@mui/icons-material/Error";
import { Box } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { photoCacheKey } from "../../utils/uri-base-path";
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

/** An image from the local files ("blob" addresses: a spinner until read, also when nothing is) or through the photo cache. */
export function AddressImage({ address, height, alignment, services }: AddressImageProps) {
  const { localizeWithDefault } = useLocalize();
  const isLocal = address.startsWith("blob");
  const image = useObjectUrl(address, (key) => (isLocal ? services.fileSystemRepository.getFileAsync(key) : services.photoCache.getSingleFile(key, { key: photoCacheKey(key) })));
  if (image.status === "ready") return <img src={image.src} alt="" style={{ height, width: "auto", maxWidth: "100%", objectFit: "contain", objectPosition: alignment === "center" ? "center" : "left top", display: "block" }} />;
  if (image.status === "failed" && !isLocal) {
    return (
      <Box role="img" aria-label={localizeWithDefault("Error loading Image")} sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ErrorIcon aria-hidden />
      </Box>
    );
  }
  return <SizedLoadingIndicator height={height} label={localizeWithDefault("Loading Image")} />;
}
