import { randomUUID } from "node:crypto";
import { isJsonObject } from "../../src/graphql/codec/json";
import { startLocalServer, type LocalServer } from "../../local-server/src/local-server";
import { localClientCredentials } from "../../scripts/local-credentials";
import type { BenchRow } from "../report/bench-row";
import { measured } from "../report/measured";
import type { QueueSetup } from "./bench-page-api";
import type { BenchPageSession } from "./bench-page-session";

const WARMUP_WRITES = 20;

export const QUEUE_LEGEND = [
  "queue (Chromium, the app's mutation queue and Web Worker, local server): sent online = from the first write queued (each awaited and stored) until the queue is empty; queued offline = from the \"online\" event until empty; every write checked on the server to have arrived once; floor: the same writes as sequential plain fetch requests from the page",
];

/** The messages of the writes the server received starting with `prefix`, in arrival order. */
async function receivedMessages(server: LocalServer, prefix: string): Promise<string[]> {
  const inbox: unknown = await (await fetch(`${server.url}/local/feedback`)).json();
  const received: unknown[] = isJsonObject(inbox) && Array.isArray(inbox.received) ? inbox.received : [];
  return received.flatMap((entry) => (isJsonObject(entry) && typeof entry.message === "string" && entry.message.startsWith(`${prefix}-`) ? [entry.message] : []));
}

/** Fails unless the server received each of the `count` writes of `prefix` exactly once. */
async function checkReceivedOnce(server: LocalServer, row: string, prefix: string, count: number): Promise<void> {
  const times = new Map<string, number>();
  for (const message of await receivedMessages(server, prefix)) times.set(message, (times.get(message) ?? 0) + 1);
  const twice = [...times].filter(([, received]) => received > 1).length;
  if (times.size !== count || twice > 0) {
    throw new Error(`${row}: the server received ${times.size} of ${count} writes${twice > 0 ? `, ${twice} of them more than once` : ""}`);
  }
}

async function receivedNone(server: LocalServer, row: string, prefix: string): Promise<void> {
  const early = (await receivedMessages(server, prefix)).length;
  if (early > 0) throw new Error(`${row}: ${early} writes reached the server while the app was offline`);
}

/**
 * The mutation queue in Chromium, with the app's Web Worker, against the
 * local server: `count` writes sent online, and queued offline then sent,
 * beside the same writes as sequential plain requests. Each write is checked
 * to have reached the server once.
 */
export async function benchQueueRows(session: BenchPageSession, count: number, smoke: boolean): Promise<BenchRow[]> {
  const credentials = localClientCredentials({});
  const { page, context } = session;
  const server = await startLocalServer({ port: 0, clientCredentials: credentials, accessTokenTtlSeconds: 3600, appOrigins: [session.origin] });
  try {
    const tokens = server.tokens.issueSession({ sub: "sub-bench", username: "bench" }, credentials.clientId, { accessTokenTtlSeconds: 3600 });
    const setup: QueueSetup = { serverUrl: server.url, ...credentials, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
    await page.evaluate((s) => window.__bench.queue.start(s), setup);
    const run = randomUUID().slice(0, 8);

    const warmup = `warmup-${run}`;
    await page.evaluate(([s, prefix, n]) => window.__bench.queue.sendPlain(s, prefix, n), [setup, `${warmup}-plain`, WARMUP_WRITES] as const);
    await page.evaluate(([prefix, n]) => window.__bench.queue.sendOnline(prefix, n), [`${warmup}-queue`, WARMUP_WRITES] as const);

    const onlineRow = `queue: ${count} writes sent online`;
    const offlineRow = `queue: ${count} queued offline, then sent`;
    const plain: number[] = [];
    const online: number[] = [];
    const offline: number[] = [];
    const runs = smoke ? 1 : 3;
    for (let i = 0; i < runs; i += 1) {
      const plainPrefix = `plain-${run}-${i}`;
      plain.push(await page.evaluate(([s, prefix, n]) => window.__bench.queue.sendPlain(s, prefix, n), [setup, plainPrefix, count] as const));
      await checkReceivedOnce(server, "plain requests", plainPrefix, count);

      const onlinePrefix = `online-${run}-${i}`;
      online.push(await page.evaluate(([prefix, n]) => window.__bench.queue.sendOnline(prefix, n), [onlinePrefix, count] as const));
      await checkReceivedOnce(server, onlineRow, onlinePrefix, count);

      const offlinePrefix = `offline-${run}-${i}`;
      await context.setOffline(true);
      await page.waitForFunction(() => window.__bench.queue.appState() === "offline");
      const waiting = await page.evaluate(([prefix, n]) => window.__bench.queue.queueOffline(prefix, n), [offlinePrefix, count] as const);
      if (waiting !== count) throw new Error(`${offlineRow}: ${waiting} writes waiting offline, of ${count}`);
      await receivedNone(server, offlineRow, offlinePrefix);
      await page.evaluate(() => {
        window.__bench.queue.armOnline();
      });
      await context.setOffline(false);
      offline.push(await page.evaluate(() => window.__bench.queue.drainSinceOnline()));
      await checkReceivedOnce(server, offlineRow, offlinePrefix, count);
    }

    const floor = measured(plain);
    return [
      { group: "queue", row: onlineRow, unit: "ms", ours: measured(online), reference: null, floor, note: "" },
      { group: "queue", row: offlineRow, unit: "ms", ours: measured(offline), reference: null, floor, note: "" },
    ];
  } finally {
    await context.setOffline(false);
    await server.close();
  }
}
