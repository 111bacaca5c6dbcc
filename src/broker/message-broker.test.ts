import { describe, expect, it } from "vitest";
import { AppMessage } from "./app-message";
import { MessageBroker } from "./message-broker";

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function listenTo(broker: MessageBroker) {
  const received: AppMessage[] = [];
  const subscription = broker.stream.listen((message) => received.push(message));
  return { received, subscription };
}

describe("MessageBroker", () => {
  it("delivers every message to every subscriber in send order, in a later macrotask", async () => {
    const broker = new MessageBroker();
    const first = listenTo(broker);
    const second = listenTo(broker);
    broker.send(AppMessage.syncFinished);
    broker.send(AppMessage.syncFailed);
    broker.send(AppMessage.logout);
    expect(first.received).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(first.received).toEqual([]);

    await nextMacrotask();
    const expected = [AppMessage.syncFinished, AppMessage.syncFailed, AppMessage.logout];
    expect(first.received).toEqual(expected);
    expect(second.received).toEqual(expected);
  });

  it("lets a sender's awaited continuation run before any listener sees its message", async () => {
    const broker = new MessageBroker();
    const log: string[] = [];
    broker.stream.listen((message) => log.push(`received ${message}`));
    const sender = async () => {
      broker.send(AppMessage.normalLogin);
      await Promise.resolve();
      log.push("sender continued");
    };
    await sender();
    await nextMacrotask();
    expect(log).toEqual(["sender continued", "received normalLogin"]);
  });

  it("does not replay a message to a subscriber that joins after it was sent, even before delivery", async () => {
    const broker = new MessageBroker();
    broker.send(AppMessage.logout);
    const late = listenTo(broker);
    broker.send(AppMessage.normalLogin);
    await nextMacrotask();
    expect(late.received).toEqual([AppMessage.normalLogin]);
  });

  it("delivers nothing more to a cancelled subscription, including messages already sent", async () => {
    const broker = new MessageBroker();
    const listener = listenTo(broker);
    broker.send(AppMessage.logout);
    listener.subscription.cancel();
    await nextMacrotask();
    expect(listener.received).toEqual([]);
  });

  it("drops a message sent to a closed bus without an error", async () => {
    const broker = new MessageBroker();
    const listener = listenTo(broker);
    broker.close();
    expect(() => {
      broker.send(AppMessage.connectionError);
    }).not.toThrow();
    const late = listenTo(broker);
    broker.send(AppMessage.connectionError);
    await nextMacrotask();
    expect(listener.received).toEqual([]);
    expect(late.received).toEqual([]);
  });
});
