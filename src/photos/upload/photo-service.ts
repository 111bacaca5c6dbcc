import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import { UploadPhotoUrlArguments, UploadPhotoUrlQuery } from "../../graphql/generated/upload-photo-url-query";
import { GraphqlResult } from "../../graphql/graphql-result";
import { NetworkConnectionIssue } from "../../graphql/network-connection-issue";
import { withNetworkErrorHandling } from "../../graphql/with-network-error-handling";
import type { MutationClient } from "../../mutation/mutation";
import { isTransientHttpStatus } from "../../mutation/simple-mutation";
import type { TrackableEvent, TrackableUnexpectedError } from "../../mutation/mutation-response";
import type { FileSystemRepositoryInterface } from "../../platform/file-system/file-system-repository-interface";
import type { HttpClient } from "../../platform/http/http-client";
import { baseName } from "../../utils/media-file-names";
import { UrlType, UrlTypeUtil } from "../../utils/url-type-util";
import { PhotoNotFound } from "./photo-not-found";

/**
 * The Content-Type of an uploaded file: "video/" and the lower-cased
 * extension for a video, "image/png" for everything else (JPEG photos and
 * thumbnails included), as the storage expects.
 */
export function contentTypeForMedia(name: string): string {
  return UrlTypeUtil.getTypeFor(name) === UrlType.VIDEO ? `video/${UrlTypeUtil.getExtension(name)}` : "image/png";
}

/** The upload address without its query: the address kept for the photo. */
export function removeQueryParams(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  url.search = "";
  return url.toString().replace(/\?$/, "");
}

/**
 * Uploads the files of one saved step, inside the mutation worker, one
 * instance per attempt: for each file the "upload_photo_url" query gives a
 * presigned address for its base name, and the file's bytes are PUT there.
 * The file is always read by its base name from the current documents
 * directory (the browser's box), so a stored path stays valid when that
 * directory moves. What the main side must report collects in the two
 * lists, read once when the attempt ends.
 */
export class PhotoService {
  /** One "photo uploaded" event per file tried, in the order the uploads reached it. */
  readonly uploadedPhotoEvents: TrackableEvent[] = [];
  /** One record per missing file. */
  readonly uploadErrors: TrackableUnexpectedError[] = [];

  constructor(
    private readonly _fSRepository: FileSystemRepositoryInterface,
    private readonly _graphqlClient: MutationClient,
    private readonly httpClient: HttpClient,
  ) {}

  /**
   * The address to keep for the uploaded file: a success only for status
   * 200. A refused upload address is passed on as it came; a transport
   * failure is a network error; a status other than 200 a GraphQL error
   * "Image upload failed with STATUS BODY". Fails with {@link PhotoNotFound}
   * when the file is not there.
   */
  async uploadPhoto(localPath: string): Promise<GraphqlResult<string>> {
    const uploadUrl = await this._graphqlClient.execute(new UploadPhotoUrlQuery(UploadPhotoUrlArguments.create({ filename: baseName(localPath) })));
    const uploaded = await uploadUrl.andThen((data) => this._uploadPhoto(data.uploadPhotoUrl, localPath));
    return uploaded.mapSuccess(removeQueryParams);
  }

  private async _uploadPhoto(uploadUrl: string, localPath: string): Promise<GraphqlResult<string>> {
    try {
      return await withNetworkErrorHandling(() => this._doUpload(localPath, uploadUrl));
    } catch (error) {
      if (error instanceof NetworkConnectionIssue) return GraphqlResult.networkError(error.message);
      if (error instanceof PhotoNotFound) {
        this.uploadErrors.push({ error: error.toString(), stackTrace: error.stack ?? "" });
        throw error;
      }
      if (error instanceof Error) return GraphqlResult.unexpectedError(error, error.stack ?? null);
      throw error;
    }
  }

  private async _doUpload(localPath: string, uploadUrl: string): Promise<GraphqlResult<string>> {
    const path = this._fSRepository.nameForFileInAppDocsDir(baseName(localPath));
    this.uploadedPhotoEvents.push({
      event: AnalyticsEvent.debugEvent,
      properties: { [AnalyticsProperty.description]: "photo uploaded", [AnalyticsProperty.debugInfo]: `photo url: ${path}` },
    });
    if (!(await this._fSRepository.fileExists(path))) throw new PhotoNotFound(localPath, path);
    // The name that tells the media kind is the stored file's, looked up where the file was found.
    const name = await this._fSRepository.nameForFile(path);
    const bytes = new Uint8Array(await (await this._fSRepository.getFileAsync(path)).arrayBuffer());
    const response = await this.httpClient.send({ method: "PUT", url: uploadUrl, headers: { "Content-Type": contentTypeForMedia(name) }, body: bytes });
    if (response.status === 200) return GraphqlResult.success(uploadUrl);
    // Only the storage's "not now" statuses are retried without counting; its refusals (a 401 or 403 of a
    // presigned address says nothing of the session's token) count toward the drop.
    const httpStatus = isTransientHttpStatus(response.status) ? response.status : null;
    return GraphqlResult.graphqlError(`Image upload failed with ${response.status} ${response.body}`, { httpStatus });
  }
}
