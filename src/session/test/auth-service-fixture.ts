import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { MessageBroker } from "../../broker/message-broker";
import { testConfig } from "../../env/test/test-config";
import type { UserMixin } from "../../graphql/generated/user-mixin";
import { FakeHttpClient } from "../../platform/http/fake-http-client";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { HeaderEncoding } from "../header-encoding";
import { AuthServiceNotifier } from "../auth-service-notifier";
import { RefreshTokenWorker } from "../refresh-token-worker";
import { Tokens } from "../tokens";
import { unsignedJwt } from "./unsigned-jwt";
import { userRecord } from "./user-fixture";
import { USER_RECORD_CODEC } from "../user-record";

/** Tokens that stay valid for an hour. */
export function testTokens(): Tokens {
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return new Tokens(unsignedJwt({ sub: "s-1", exp }), unsignedJwt({ sub: "s-1", exp }), "refresh-1");
}

/** A session over a fake secure store (a new one unless given), signed out. */
export function testAuthService(broker = new MessageBroker(), storage = new SecureStorage(new FakeSecureStore())): AuthServiceNotifier {
  const config = testConfig();
  return new AuthServiceNotifier(
    { storage, analytics: new InMemoryAnalyticsService(), broker },
    new RefreshTokenWorker(config, new HeaderEncoding(config), new FakeHttpClient(() => { throw new Error("no token endpoint in tests"); })), () => Promise.resolve(USER_RECORD_CODEC),
  );
}

export async function signIn(auth: AuthServiceNotifier, user: UserMixin = userRecord()): Promise<void> {
  await auth.userAuthorized(testTokens(), user);
}
