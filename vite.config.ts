import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appShellServiceWorker } from "./scripts/app-shell-plugin.ts";

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [react(), appShellServiceWorker()],
  // Module workers, so the mutation worker's entry can share modules with the app.
  worker: { format: "es" },
  server: { host: "127.0.0.1", port: appPort, strictPort: true },
  preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  build: { sourcemap: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "local-server/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
        },
      },
    ],
  },
});
