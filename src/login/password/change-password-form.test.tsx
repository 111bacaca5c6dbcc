import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../../app-state/app-state-notifier";
import { MessageBroker } from "../../broker/message-broker";
import { testConfig } from "../../env/test/test-config";
import { GraphqlClientFactory } from "../../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";
import { FakeConnectivity } from "../../platform/connectivity/fake-connectivity";
import { FakeHttpClient, jsonResponse } from "../../platform/http/fake-http-client";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { renderWithKit } from "../../widgets/test-support/render-with-kit";
import { OauthWorker } from "../oauth-worker";
import { unsignedJwt } from "../../session/test/unsigned-jwt";
import { userJson } from "../../session/test/user-fixture";
import { PasswordSignIn } from "../password-sign-in";
import { TolvLoginService } from "../tolv-login-service";
import { ChangePasswordForm } from "./change-password-form";
import { ChangePasswordService } from "./change-password-service";

const tokens = {
  accessToken: unsignedJwt({ sub: "s-1", exp: 4_102_444_800 }),
  refreshToken: "r-1",
  idToken: unsignedJwt({ preferred_username: "ada" }),
};

function renderForm(authorizeAnswer: unknown) {
  const config = testConfig();
  const analytics = new InMemoryAnalyticsService();
  const http = new FakeHttpClient((request) => {
    const { operationName } = JSON.parse(String(request.body)) as { operationName: string };
    if (operationName === "PasswordRules") return jsonResponse(200, { data: { passwordRules: "At least 8 characters." } });
    if (operationName === "LoginChallenge") return jsonResponse(200, { data: { loginChallenge: tokens } });
    return jsonResponse(200, authorizeAnswer);
  });
  const client = new UnauthenticatedGraphqlClient({ endpoint: config.authUrl, analytics, onConnectionError: () => undefined, httpClient: http });
  const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const loginUser = { call: vi.fn(() => Promise.resolve()) };
  const navigator = { pushNamed: vi.fn(() => Promise.resolve()) };
  renderWithKit(
    <ChangePasswordForm
      username="ada"
      challengeToken={{ name: "NEW_PASSWORD_REQUIRED", sessionId: "sess-1" }}
      service={new ChangePasswordService(client, config)}
      signIn={
        new PasswordSignIn({
          loginService: new TolvLoginService(client, config),
          oauthWorker: new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appState, analytics, http), analytics, undefined, http),
          loginUser,
        })
      }
      navigator={navigator}
    />,
  );
  return { loginUser, navigator };
}

function enterPasswords(first: string, second: string): void {
  fireEvent.change(screen.getByLabelText("new_password"), { target: { value: first } });
  fireEvent.change(screen.getByLabelText("enter_new_password_again"), { target: { value: second } });
}

const button = () => screen.getByRole("button", { name: "change_password" });

describe("ChangePasswordForm", () => {
  it("shows the server's rules and keeps the button disabled while the passwords differ", async () => {
    renderForm({});
    await screen.findByText("At least 8 characters.");
    // Password managers offer a new password here, not the stored one.
    expect(["new_password", "enter_new_password_again"].map((label) => screen.getByLabelText(label).getAttribute("autocomplete"))).toEqual(["new-password", "new-password"]);
    enterPasswords("Secret-1", "Secret-2");
    expect(screen.getByText("passwords_must_match")).toBeTruthy();
    expect(button()).toHaveProperty("disabled", true);
    enterPasswords("Secret-1", "Secret-1");
    expect(button()).toHaveProperty("disabled", false);
  });

  it("completes the sign-in with the challenge's tokens and opens the dashboard", async () => {
    const { loginUser, navigator } = renderForm({ data: { authorizeUser: userJson() } });
    enterPasswords("Secret-1", "Secret-1");
    fireEvent.click(button());
    await waitFor(() => {
      expect(navigator.pushNamed).toHaveBeenCalledWith("jobDashboard");
    });
    expect(loginUser.call).toHaveBeenCalledTimes(1);
  });

  it("shows the server's message in the sign-in alert when authorize_user refuses, and stays usable", async () => {
    const { loginUser } = renderForm({ errors: [{ message: "User is disabled." }] });
    enterPasswords("Secret-1", "Secret-1");
    fireEvent.click(button());
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("error_with_login");
    expect(dialog.textContent).toContain("User is disabled.");
    expect(loginUser.call).not.toHaveBeenCalled();
    // The open alert hides the page from the accessibility tree.
    await waitFor(() => {
      expect(screen.getByRole("button", { name: "change_password", hidden: true })).toHaveProperty("disabled", false);
    });
  });
});
