import { startLocalServer } from "./local-server";

const port = Number(process.env.LOCAL_SERVER_PORT ?? 4000);
const server = await startLocalServer({ port });
console.log(`local server: ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
