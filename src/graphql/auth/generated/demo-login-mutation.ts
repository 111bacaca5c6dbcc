import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const DemoLoginArguments = defineType("DemoLoginArguments", {
  auth: f.text().required,
});
export type DemoLoginArguments = TypeOf<typeof DemoLoginArguments>;

/** Token order: access, refresh, id; unlike a challenge's answer, each may be null. */
export const DemoLogin_Mutation_DemoLogin = defineType("DemoLogin_Mutation_DemoLogin", {
  accessToken: f.text().optional,
  refreshToken: f.text().optional,
  idToken: f.text().optional,
});
export type DemoLogin_Mutation_DemoLogin = TypeOf<typeof DemoLogin_Mutation_DemoLogin>;

export const DemoLogin_Mutation = defineType("DemoLogin_Mutation", {
  demoLogin: f.object(() => DemoLogin_Mutation_DemoLogin).required,
});
export type DemoLogin_Mutation = TypeOf<typeof DemoLogin_Mutation>;

export const DemoLoginMutation = defineOperation({
  operationName: "DemoLogin",
  documentText: `
    mutation DemoLogin($auth: String!) {
      demoLogin(auth: $auth) {
        accessToken
        refreshToken
        idToken
      }
    }`,
  variables: DemoLoginArguments,
  result: DemoLogin_Mutation,
});
export type DemoLoginMutation = InstanceType<typeof DemoLoginMutation>;
