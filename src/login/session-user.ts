// TEMPORARY stand-in for the generated user record; replaced by the real reader once it lands.
import { f } from "../graphql/codec/field";
import { defineType, type TypeOf } from "../graphql/codec/object-type";
import { defineOperation } from "../graphql/codec/operation";

const Division = defineType("UserMixin_Division", { organizationId: f.text().required });
const Divisions = defineType("UserMixin_Divisions", {
  id: f.int().required,
  name: f.text().required,
  organizationId: f.text().required,
  emergencyPhone: f.text().optional,
  emergencyName: f.text().optional,
  assessmentAddNoteTimeoutInHours: f.int().optional,
});
const Organization = defineType("UserMixin_Organization", {
  plumblineUrl: f.text().optional,
  orientationScreenEnabled: f.bool().required,
});

export const AuthorizeUser_Mutation_AuthorizeUser = defineType("AuthorizeUser_Mutation_AuthorizeUser", {
  id: f.int().required,
  sub: f.text().optional,
  username: f.text().required,
  firstname: f.text().required,
  lastname: f.text().required,
  divisionId: f.int().required,
  divisionIds: f.list(f.int()).required,
  hidden: f.bool().required,
  email: f.text().required,
  messageToken: f.text().required,
  division: f.object(() => Division).required,
  divisions: f.list(f.object(() => Divisions)).required,
  hideWork: f.bool().optional,
  demo: f.bool().required,
  tags: f.list(f.raw()).required,
  orgLogoUrl: f.text().optional,
  organization: f.object(() => Organization).required,
});
export type AuthorizeUser_Mutation_AuthorizeUser = TypeOf<typeof AuthorizeUser_Mutation_AuthorizeUser>;
export type UserMixin = AuthorizeUser_Mutation_AuthorizeUser;

const AuthorizeUserArguments = defineType("AuthorizeUserArguments", { username: f.text().required });
const AuthorizeUser_Mutation = defineType("AuthorizeUser_Mutation", {
  authorizeUser: f.object(() => AuthorizeUser_Mutation_AuthorizeUser).required,
});

export const AuthorizeUserMutation = defineOperation({
  operationName: "authorize_user",
  documentText: `
    mutation authorize_user($username: String!) {
      authorizeUser(username: $username) { ...User }
    }
    fragment User on User { id sub username firstname lastname divisionId divisionIds hidden email messageToken division { organizationId } divisions { id name organizationId emergencyPhone emergencyName assessmentAddNoteTimeoutInHours } hideWork demo tags orgLogoUrl organization { plumblineUrl orientationScreenEnabled } }`,
  variables: AuthorizeUserArguments,
  result: AuthorizeUser_Mutation,
});
