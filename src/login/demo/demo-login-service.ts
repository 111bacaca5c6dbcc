import { DemoLoginMutation, type DemoLogin_Mutation } from "../../graphql/auth/generated/demo-login-mutation";
import type { GraphqlResult } from "../../graphql/graphql-result";
import { BaseAuthService } from "../base-auth-service";

/** Signs in the demo user with the client credential alone. */
export class DemoLoginService extends BaseAuthService<undefined, GraphqlResult<DemoLogin_Mutation>> {
  call(): Promise<GraphqlResult<DemoLogin_Mutation>> {
    return this.client.execute(new DemoLoginMutation({ auth: this.generateAuth() }));
  }
}
