import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { LoginListener } from "./login-listener";
import { LogoutListener } from "./logout-listener";

function setup() {
  const broker = new MessageBroker();
  const analytics = new InMemoryAnalyticsService();
  const calls: string[] = [];
  const hook = (name: string, outcome: () => Promise<void> = () => Promise.resolve()) => ({
    call: () => {
      calls.push(name);
      return outcome();
    },
  });
  return { broker, analytics, calls, hook };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the session-hook listeners", () => {
  it.each([
    [AppMessage.normalLogin, ["login"]],
    [AppMessage.loginAfterForceLogout, ["login"]],
    [AppMessage.logout, ["logout"]],
    [AppMessage.syncFinished, []],
  ])("on %s run %j", async (message, expected) => {
    const s = setup();
    const view = render(
      <LoginListener broker={s.broker} hooks={[s.hook("login")]} analytics={s.analytics}>
        <LogoutListener broker={s.broker} hooks={[s.hook("logout")]} analytics={s.analytics}>
          <p>child</p>
        </LogoutListener>
      </LoginListener>,
    );
    expect(view.getByText("child")).toBeTruthy();
    s.broker.send(message);
    await turn();
    expect(s.calls).toEqual(expected);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("messenger down"))],
    [
      "throws before it returns",
      () => {
        throw new Error("messenger down");
      },
    ],
  ])("starts every hook when one %s, reports the first failure, and goes on listening", async (_case, failure: () => Promise<void>) => {
    const s = setup();
    const hooks = [s.hook("a", failure), s.hook("b")];
    render(<LoginListener broker={s.broker} hooks={hooks} analytics={s.analytics} />);
    s.broker.send(AppMessage.normalLogin);
    await vi.waitFor(() => {
      expect(s.analytics.calls.filter((call) => call.kind === "unexpectedError")).toHaveLength(1);
    });
    s.broker.send(AppMessage.normalLogin);
    await turn();
    expect(s.calls).toEqual(["a", "b", "a", "b"]);
  });

  it("stops listening when removed", async () => {
    const s = setup();
    const view = render(<LoginListener broker={s.broker} hooks={[s.hook("login")]} analytics={s.analytics} />);
    view.unmount();
    s.broker.send(AppMessage.normalLogin);
    await turn();
    expect(s.calls).toEqual([]);
  });
});
