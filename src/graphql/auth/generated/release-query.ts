import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const ReleaseArguments = defineType("ReleaseArguments", {
  /** The running app's version. */
  version: f.text().required,
});
export type ReleaseArguments = TypeOf<typeof ReleaseArguments>;

export const Release_Query_Release = defineType("Release_Query_Release", {
  warn: f.bool().required,
  forceUpgrade: f.bool().required,
});
export type Release_Query_Release = TypeOf<typeof Release_Query_Release>;

export const Release_Query = defineType("Release_Query", {
  release: f.object(() => Release_Query_Release).required,
});
export type Release_Query = TypeOf<typeof Release_Query>;

export const ReleaseQuery = defineOperation({
  operationName: "Release",
  documentText: `
    query Release($version: String!) {
      release(version: $version) {
        warn
        forceUpgrade
      }
    }`,
  variables: ReleaseArguments,
  result: Release_Query,
});
export type ReleaseQuery = InstanceType<typeof ReleaseQuery>;
