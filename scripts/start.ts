import { createServer } from "vite";
import { startLocalServer } from "../local-server/src/local-server";
import { localClientCredentials, shareCredentials } from "./local-credentials";

const serverPort = Number(process.env.LOCAL_SERVER_PORT ?? 4000);
const appPort = Number(process.env.APP_PORT ?? 5173);

shareCredentials(localClientCredentials());
// The local server answers CORS requests of the app's own origin only.
process.env.LOCAL_SERVER_APP_ORIGIN ??= `http://127.0.0.1:${appPort}`;
const localServer = await startLocalServer({ port: serverPort });
process.env.VITE_LOCAL_SERVER_URL ??= localServer.url;

const app = await createServer({ server: { port: appPort, host: "127.0.0.1", strictPort: true } });
await app.listen();

console.log(`local server: ${localServer.url}`);
console.log(`app:          http://127.0.0.1:${appPort}/`);
console.log("Press Ctrl-C to stop both.");

let isStopping = false;
async function stop(): Promise<void> {
  if (isStopping) return;
  isStopping = true;
  await Promise.allSettled([app.close(), localServer.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
