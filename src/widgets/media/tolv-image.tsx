import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { UrlType, UrlTypeUtil } from "../../utils/url-type-util";
import { AddressImage, type TolvImageAlignment } from "./address-image";
import { SizedLoadingIndicator } from "./sized-loading-indicator";
import type { TolvImageServices } from "./tolv-image-services";
import { TolvImageVideo } from "./tolv-image-video";

interface TolvImageProps {
  /** A network address, a local file path, or a "blob" address of the browser's local files. */
  readonly url: string;
  /** A still of the video, shown with a play mark unless `playable` is set. */
  readonly thumbnailUrl?: string | null;
  readonly height: number;
  readonly alignment?: TolvImageAlignment;
  /** A video is shown as a player with controls, even when it has a thumbnail. */
  readonly playable?: boolean;
  readonly services: TolvImageServices;
}

/**
 * The one view of a photo or video given by its address. A "blob" address is
 * classified by the name of the file stored under it, so a local video shows
 * as an image until that name is known and then as the player.
 */
export function TolvImage({ url, thumbnailUrl, height, alignment = "center", playable = false, services }: TolvImageProps) {
  const { localizeWithDefault } = useLocalize();
  const resolvedUrl = useResolvedAddress(url, services);
  const isVideo = UrlTypeUtil.getTypeFor(resolvedUrl) === UrlType.VIDEO;
  let content;
  if (url === "") content = <SizedLoadingIndicator height={height} label={localizeWithDefault("Loading Image")} />;
  else if (!isVideo) content = <AddressImage address={url} height={height} alignment={alignment} services={services} />;
  else if (playable || !thumbnailUrl) content = <TolvImageVideo key={url} url={url} height={height} playable={playable} services={services} />;
  else
    content = (
      <Box sx={{ position: "relative", display: "inline-block" }}>
        <AddressImage address={thumbnailUrl} height={height} alignment={alignment} services={services} />
        <PlayCircleIcon aria-label={localizeWithDefault("Play video")} sx={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)", color: Palette.lightGreyBkg.css, fontSize: Math.min(48, height / 2) }} />
      </Box>
    );
  return <Box sx={{ p: "3px", display: "flex", justifyContent: alignment === "center" ? "center" : "flex-start", alignItems: alignment === "center" ? "center" : "flex-start" }}>{content}</Box>;
}

/** The address with the stored file's name after it for "blob" addresses, once known; the address itself until then. */
function useResolvedAddress(url: string, services: TolvImageServices): string {
  const [resolved, setResolved] = useState<{ url: string; value: string } | null>(null);
  useEffect(() => {
    if (!url.startsWith("blob")) return;
    const lookup = { isCurrent: true };
    void services.fileSystemRepository.nameForFile(url).then(
      (name) => {
        if (lookup.isCurrent) setResolved({ url, value: `${url}/${name}` });
      },
      () => undefined,
    );
    return () => {
      lookup.isCurrent = false;
    };
  }, [url, services.fileSystemRepository]);
  return resolved?.url === url ? resolved.value : url;
}
