import { parse } from "graphql";
import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { documentText, ASSESSMENT_FRAGMENTS } from "./fragments";

export const AssessmentArguments = defineType("AssessmentArguments", {
  id: f.text().required,
});
export type AssessmentArguments = TypeOf<typeof AssessmentArguments>;

export const ASSESSMENT_QUERY_DOCUMENT = parse(
  documentText(
    `query assessment($id: ID!) {
  assessment(id: $id) {
    ...Assessment
  }
}`,
    ASSESSMENT_FRAGMENTS,
  ),
);
