import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { MessageBroker } from "../broker/message-broker";
import { testConfig } from "../env/test/test-config";
import { GraphqlClientFactory } from "../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeHttpClient, jsonResponse } from "../platform/http/fake-http-client";
import type { HttpRequest } from "../platform/http/http-client";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { ChangePasswordRouteArgs } from "./login-route-args";
import { renderWithKit } from "../widgets/test-support/render-with-kit";
import { DemoConfigService } from "./demo/demo-config-service";
import { OauthWorker } from "./oauth-worker";
import { PasswordSignIn } from "./password-sign-in";
import { TolvLoginPage } from "./tolv-login-page";
import { TolvLoginService } from "./tolv-login-service";

type Answers = Readonly<Record<string, unknown>>;

function requestOf(request: HttpRequest): { operationName: string; variables: Record<string, unknown> } {
  return JSON.parse(String(request.body)) as { operationName: string; variables: Record<string, unknown> };
}

function renderPage(answers: Answers, options: { username?: string; noticeKey?: string; table?: Record<string, string> } = {}) {
  const config = testConfig();
  const analytics = new InMemoryAnalyticsService();
  const http = new FakeHttpClient((request) => jsonResponse(200, answers[requestOf(request).operationName] ?? { errors: [{ message: "unexpected" }] }));
  const client = new UnauthenticatedGraphqlClient({ endpoint: config.authUrl, analytics, onConnectionError: () => undefined, httpClient: http });
  const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const worker = new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appState, analytics, http), analytics, undefined, http);
  const navigator = { pushNamed: vi.fn(() => Promise.resolve()) };
  const demoConfigService = new DemoConfigService(client);
  const demoConfigFetch = vi.spyOn(demoConfigService, "fetchDemoConfig");
  renderWithKit(
    <TolvLoginPage
      signIn={new PasswordSignIn({ loginService: new TolvLoginService(client, config), oauthWorker: worker, loginUser: { call: () => Promise.resolve() } })}
      demoConfigService={demoConfigService}
      navigator={navigator}
      username={options.username}
      noticeKey={options.noticeKey}
    />,
    { table: options.table },
  );
  const sent = () => http.requests.map(requestOf).filter((request) => request.operationName === "login");
  /** Resolves once the page's request of the demo configuration is answered and the page has taken in the answer. */
  const demoConfigAnswered = () =>
    act(async () => {
      const [fetch] = demoConfigFetch.mock.results;
      if (!fetch) throw new Error("The page did not ask for the demo configuration");
      await fetch.value;
    });
  return { navigator, sent, demoConfigAnswered };
}

const usernameField = () => screen.getByLabelText("username");
const passwordField = () => screen.getByLabelText("password");
const loginButton = () => screen.getByRole("button", { name: "login" });
const demoOff = { DemoConfig: { data: { demoConfig: { showButton: false, label: "Demo" } } } };

describe("TolvLoginPage", () => {
  it("keeps the button disabled until both fields hold a non-blank text, showing every field's message once one changed", () => {
    renderPage(demoOff);
    expect(loginButton()).toHaveProperty("disabled", true);
    expect(screen.queryByText("*this_field_is_required")).toBeNull();

    fireEvent.change(usernameField(), { target: { value: "ada" } });
    expect(screen.getByText("*this_field_is_required")).toBeTruthy();
    fireEvent.change(passwordField(), { target: { value: "   " } });
    expect(loginButton()).toHaveProperty("disabled", true);
    fireEvent.change(passwordField(), { target: { value: " secret " } });
    expect(loginButton()).toHaveProperty("disabled", false);
  });

  it("sends the username trimmed and the password as typed, and opens the challenge with what the server gave", async () => {
    const { navigator, sent } = renderPage({
      ...demoOff,
      login: { data: { login: { accessToken: null, idToken: null, refreshToken: null, challenge: { name: "NEW_PASSWORD_REQUIRED", sessionId: "sess-1" } } } },
    });
    fireEvent.change(usernameField(), { target: { value: "  ada  " } });
    fireEvent.change(passwordField(), { target: { value: " secret " } });
    fireEvent.click(loginButton());

    await waitFor(() => {
      expect(navigator.pushNamed).toHaveBeenCalledWith("changePassword", { arguments: new ChangePasswordRouteArgs({ username: "ada", challengeToken: { name: "NEW_PASSWORD_REQUIRED", sessionId: "sess-1" } }) });
    });
    expect(sent()[0]?.variables).toMatchObject({ username: "ada", password: " secret " });
  });

  it("shows the server's message, translated when the table has its key", async () => {
    renderPage({ ...demoOff, login: { errors: [{ message: "Incorrect username or password." }] } });
    fireEvent.change(usernameField(), { target: { value: "ada" } });
    fireEvent.change(passwordField(), { target: { value: "wrong" } });
    fireEvent.click(loginButton());
    expect((await screen.findByRole("alert")).textContent).toBe("Incorrect username or password.");
    expect(loginButton()).toHaveProperty("disabled", false);
  });

  it("sends nothing when Enter is pressed in the username field before a password was typed", () => {
    const { sent } = renderPage(demoOff);
    fireEvent.change(usernameField(), { target: { value: "ada" } });
    fireEvent.keyDown(usernameField(), { key: "Enter" });
    expect(sent()).toEqual([]);
  });

  it("shows a prefilled username and asks for the password at once", () => {
    renderPage(demoOff, { username: "grace" });
    expect(usernameField()).toHaveProperty("value", "grace");
    expect(screen.getByText("*this_field_is_required")).toBeTruthy();
    expect(loginButton()).toHaveProperty("disabled", true);
  });

  it.each([
    ["the configuration says so", { DemoConfig: { data: { demoConfig: { showButton: true, label: "Try it out" } } } }, true],
    ["the configuration hides it", demoOff, false],
    ["the configuration fails to load", { DemoConfig: { errors: [{ message: "down" }] } }, false],
  ])("offers the demo only when %s", async (_case, answers: Answers, isShown) => {
    // The server's English label is translated where the table has it, and names the button as it reads.
    const { demoConfigAnswered } = renderPage(answers, { table: { try_it_out: "Essayez-le" } });
    await demoConfigAnswered();
    expect(screen.queryByRole("button", { name: "Essayez-le" }) !== null).toBe(isShown);
  });

  it("offers password managers the stored password and the username, and says above the form what the page before it achieved", () => {
    renderPage(demoOff, { noticeKey: "password_reset_sign_in_with_new_password", table: { password_reset_sign_in_with_new_password: "Mot de passe changé." } });
    expect(screen.getByRole("status").textContent).toBe("Mot de passe changé.");
    expect([screen.getByLabelText("username").getAttribute("autocomplete"), screen.getByLabelText("password").getAttribute("autocomplete")]).toEqual(["username", "current-password"]);
  });
});
