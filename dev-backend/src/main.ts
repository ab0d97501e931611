/*
 * Starts the development backend: example settings are applied before the configuration is read,
 * the app is built and listens, and SIGTERM or SIGINT closes it before the process exits.
 */
import { applyExampleSettings } from "../../scripts/settings";
import { buildDevBackend } from "./app";
import { configFromEnv } from "./config";

applyExampleSettings();
const config = configFromEnv();
const { app } = await buildDevBackend(config, { printRequests: process.env.DEV_BACKEND_QUIET !== "1" });
await app.listen({ host: config.host, port: config.port });
console.log(`Stand-in backend on http://${config.host}:${config.port} (one-time code: ${config.otpCode})`);

const stop = (): void => {
  void app.close().then(() => process.exit(0));
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
