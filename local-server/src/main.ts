import { startLocalServer } from "./local-server";

const port = Number(process.env.LOCAL_SERVER_PORT ?? 4000);
// The chat stand-in lets only the app's development server call it from a browser.
const appOrigin = process.env.LOCAL_SERVER_APP_ORIGIN ?? `http://127.0.0.1:${process.env.APP_PORT ?? "5173"}`;
const server = await startLocalServer({ port, appOrigin });
console.log(`local server: ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
