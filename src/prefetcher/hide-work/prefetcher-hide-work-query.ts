import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { defineOperation } from "../../graphql/codec/operation";
import { SUPERVISOR_SELECTION } from "../prefetch-selections";
import { Supervisor } from "../supervisor";
import { PaginatedJobs } from "./simple-job";

export const PrefetcherHideWorkArguments = defineType("PrefetcherHideWorkArguments", {
  username: f.text().required,
  userSub: f.text().required,
});
export type PrefetcherHideWorkArguments = TypeOf<typeof PrefetcherHideWorkArguments>;

/** A hide-work user's jobs and supervisor; the cache holds the supervisor in its flat form. */
export const PrefetcherHideWorkData = defineType("PrefetcherHideWorkData", {
  jobsByUser: f.object(() => PaginatedJobs).required,
  userByUsername: f.object(() => Supervisor).optional,
});
export type PrefetcherHideWorkData = TypeOf<typeof PrefetcherHideWorkData>;

/** "prefetchHideWork": the jobs and the supervisor of a hide-work user. */
export const PrefetcherHideWorkQuery = defineOperation({
  operationName: "prefetchHideWork",
  documentText: `query prefetchHideWork($username: String!, $userSub: ID!) {
  userByUsername(username: $username) ${SUPERVISOR_SELECTION}
  jobsByUser(userId: $userSub) { items { id divisionId } }
}`,
  variables: PrefetcherHideWorkArguments,
  result: PrefetcherHideWorkData,
});
export type PrefetcherHideWorkQuery = InstanceType<typeof PrefetcherHideWorkQuery>;
