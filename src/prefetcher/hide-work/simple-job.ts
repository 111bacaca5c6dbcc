import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";

/** A job of a hide-work user, as far as the hide-work home needs it: which division it belongs to. */
export const SimpleJob = defineType("SimpleJob", {
  id: f.text().required,
  divisionId: f.int().required,
});
export type SimpleJob = TypeOf<typeof SimpleJob>;

export const PaginatedJobs = defineType("PaginatedJobs", {
  items: f.list(f.object(() => SimpleJob)).required,
});
export type PaginatedJobs = TypeOf<typeof PaginatedJobs>;
