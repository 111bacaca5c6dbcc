import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";
import { DivisionMixin } from "./division-mixin";

/** The organisation of the user's own division. */
export const UserMixin_Division = defineType("UserMixin_Division", {
  organizationId: f.text().required,
});
export type UserMixin_Division = TypeOf<typeof UserMixin_Division>;

export const UserMixin_Divisions = DivisionMixin.carrier("UserMixin_Divisions");
export type UserMixin_Divisions = TypeOf<typeof UserMixin_Divisions>;

export const UserMixin_Organization = defineType("UserMixin_Organization", {
  /** The organisation's address on the outside Plumbline platform. */
  plumblineUrl: f.text().optional,
  /** Whether the organisation shows its orientation (home) screen. */
  orientationScreenEnabled: f.bool().required,
});
export type UserMixin_Organization = TypeOf<typeof UserMixin_Organization>;

/**
 * The signed-in user's record (fragment "User"). The session keeps this JSON
 * and reads it back, so its readers are the session's storage format too.
 */
export const UserMixin = defineFragment("UserMixin", {
  id: f.int().required,
  sub: f.text().optional,
  username: f.text().required,
  firstname: f.text().required,
  lastname: f.text().required,
  divisionId: f.int().required,
  divisionIds: f.list(f.int()).required,
  hidden: f.bool().required,
  email: f.text().required,
  /** The user's token for the chat service. */
  messageToken: f.text().required,
  division: f.object(() => UserMixin_Division).required,
  divisions: f.list(f.object(() => UserMixin_Divisions)).required,
  hideWork: f.bool().optional,
  demo: f.bool().required,
  tags: f.list(f.raw()).required,
  orgLogoUrl: f.text().optional,
  organization: f.object(() => UserMixin_Organization).required,
});
export type UserMixin = FragmentOf<typeof UserMixin>;
