import { describe, expect, it } from "vitest";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { HideWorkService } from "./hide-work-service";

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("HideWorkService", () => {
  it("notifies at every choice of a job, the same one again too", () => {
    const service = new HideWorkService({ broker: new MessageBroker() });
    let notified = 0;
    service.subscribe(() => (notified += 1));
    service.jobId = "job-hw-01";
    service.jobId = "job-hw-01";
    expect([service.jobId, notified]).toEqual(["job-hw-01", 2]);
  });

  it.each([AppMessage.logout, AppMessage.normalLogin])("forgets the chosen job on %s, and keeps it on a renewed sign-in", async (message) => {
    const broker = new MessageBroker();
    const service = new HideWorkService({ broker });
    service.subscribeToLogin();
    service.jobId = "job-hw-01";
    broker.send(AppMessage.loginAfterForceLogout);
    await nextTurn();
    expect(service.jobId).toBe("job-hw-01");
    broker.send(message);
    await nextTurn();
    expect(service.jobId).toBeNull();
  });
});
