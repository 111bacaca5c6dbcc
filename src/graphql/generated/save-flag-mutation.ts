import { parse } from "graphql";
import { documentText } from "./fragments";

export const SAVE_FLAG_MUTATION_DOCUMENT = parse(
  documentText(`mutation saveFlag($input: SaveFlagsInput!) {
  saveFlags(input: $input) {
    id
  }
}`),
);
