import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import type { Media } from "./api-types";
import { ascendingBy, pageOf } from "./paging";
import { schemaArgument, type MainApiContext } from "./resolver-context";

/** The app sends no page size; the seed's first division has more than one page. */
const MEDIA_PAGE_SIZE = 10;

const byName = ascendingBy<Media>((media) => [media.name.toLowerCase(), media.name]);

function extension(url: string): string {
  return /\.([a-z0-9]+)$/i.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? "";
}

/**
 * "media_by_division": a division's vault documents by name, in pages; the
 * name filter keeps the names that contain it, in any case; media types,
 * when given, are file extensions.
 */
export function mediaResolvers({ store, callerOf }: MainApiContext): RootFieldResolvers {
  return {
    mediaByDivision: (args, context) => {
      const divisionId = schemaArgument<number>(args, "divisionId");
      if (!callerOf(context).canSeeDivision(divisionId)) throw new GraphQLError("Not a division of the user's");
      const filter = schemaArgument<{ name: string | null; mediaTypes: (string | null)[] | null } | null>(args, "filterBy");
      const name = filter?.name?.trim().toLowerCase() ?? "";
      const types = (filter?.mediaTypes ?? []).flatMap((type) => (type ? [type.toLowerCase()] : []));
      const documents = (store().vault.get(divisionId) ?? []).filter(
        (media) => media.name.toLowerCase().includes(name) && (types.length === 0 || types.includes(extension(media.url))),
      );
      return pageOf(documents, byName, MEDIA_PAGE_SIZE, schemaArgument<string | null>(args, "nextToken"));
    },
  };
}
