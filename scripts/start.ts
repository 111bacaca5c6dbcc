import { startSitecraft } from "./sitecraft-launcher";

const mode = process.argv.includes("--dev") ? "development" : "production";
const running = await startSitecraft({
  mode,
  serverPort: Number(process.env.LOCAL_SERVER_PORT ?? 4000),
  appPort: Number(process.env.APP_PORT ?? 5173),
});

console.log(`local server: ${running.serverUrl}`);
console.log(`app:          ${running.appUrl}${mode === "production" ? " (production build, service worker)" : " (development server)"}`);
console.log("Press Ctrl-C to stop both.");

let isStopping = false;
async function stop(): Promise<void> {
  if (isStopping) return;
  isStopping = true;
  await running.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
