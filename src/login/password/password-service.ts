import { PasswordRulesQuery } from "../../graphql/auth/generated/password-rules-query";
import { BaseAuthService } from "../base-auth-service";

/** The base of the two services that set a password; both show the server's rules. */
export abstract class PasswordService<P, R> extends BaseAuthService<P, R> {
  /** The rules text; "" when it cannot be had, whatever the failure. */
  async fetchPasswordRule(username: string): Promise<string> {
    const result = await this.client.execute(new PasswordRulesQuery({ username }));
    return result.use(
      (data) => data.passwordRules,
      () => "",
      () => "",
      () => "",
    );
  }
}
