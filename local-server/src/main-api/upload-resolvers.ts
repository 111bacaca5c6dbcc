import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import { StorageBucket } from "../storage/storage-bucket";

/**
 * "upload_photo_url": a presigned address on this server for one file,
 * named by its base name (the app sends the last segment of its local path).
 */
export function uploadResolvers(storage: StorageBucket): RootFieldResolvers {
  return {
    uploadPhotoUrl: (args) => {
      const fileName = typeof args.filename === "string" ? args.filename : "";
      if (!StorageBucket.isSafeFileName(fileName)) throw new GraphQLError("The file name must be a base name of letters, digits, '.', '_' and '-'");
      return storage.presignUpload(fileName);
    },
  };
}
