import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, MEDIA_FRAGMENT } from "./fragments";
import { MediaFilter } from "./media-filter";
import { MediaMixin } from "./media-mixin";

/** Variables of "media_by_division"; every caller sets a filter, with or without a search text. */
export const MediaByDivisionArguments = defineType("MediaByDivisionArguments", {
  divisionId: f.int().required,
  nextToken: f.text().optional,
  filterBy: f.object(() => MediaFilter).optional,
});
export type MediaByDivisionArguments = TypeOf<typeof MediaByDivisionArguments>;

export const MediaByDivision_Query_MediaByDivision_Items = MediaMixin.carrier("MediaByDivision_Query_MediaByDivision_Items");
export type MediaByDivision_Query_MediaByDivision_Items = TypeOf<typeof MediaByDivision_Query_MediaByDivision_Items>;

/** One page of a division's documents. */
export const MediaByDivision_Query_MediaByDivision = defineType("MediaByDivision_Query_MediaByDivision", {
  items: f.list(f.object(() => MediaByDivision_Query_MediaByDivision_Items)).required,
  nextToken: f.text().optional,
});
export type MediaByDivision_Query_MediaByDivision = TypeOf<typeof MediaByDivision_Query_MediaByDivision>;

export const MediaByDivision_Query = defineType("MediaByDivision_Query", {
  mediaByDivision: f.object(() => MediaByDivision_Query_MediaByDivision).required,
});
export type MediaByDivision_Query = TypeOf<typeof MediaByDivision_Query>;

// The root field takes filterBy before nextToken, unlike the variables.
export const MediaByDivisionQuery = defineOperation({
  operationName: "media_by_division",
  documentText: documentText(
    `query media_by_division($divisionId: Int!, $nextToken: String, $filterBy: MediaFilter) {
  mediaByDivision(divisionId: $divisionId, filterBy: $filterBy, nextToken: $nextToken) {
    items {
      ...Media
    }
    nextToken
  }
}`,
    [MEDIA_FRAGMENT],
  ),
  variables: MediaByDivisionArguments,
  result: MediaByDivision_Query,
});
export type MediaByDivisionQuery = InstanceType<typeof MediaByDivisionQuery>;
