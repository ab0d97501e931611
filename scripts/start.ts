// `npm start`: the stand-in backend and the app's dev server together on 127.0.0.1. Ports:
// DEV_BACKEND_PORT (the stand-in; the app follows it) and APP_PORT (the dev server).
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { applyExampleSettings } from "./settings";

const ROOT = resolve(import.meta.dirname, "..");

applyExampleSettings();
const APP_PORT = process.env.APP_PORT ?? "5173";

/** Node itself runs each server (no wrapper process), so stopping the child stops the server. */
const children: ChildProcess[] = [
  spawn(process.execPath, ["--import", "tsx", "dev-backend/src/main.ts"], { cwd: ROOT, stdio: "inherit" }),
  spawn(process.execPath, [resolve(ROOT, "node_modules/vite/bin/vite.js"), "--host", "127.0.0.1", "--port", APP_PORT, "--strictPort", "--clearScreen", "false"], { cwd: ROOT, stdio: "inherit" }),
];

setTimeout(() => {
  console.log(`\nRondovelko is running: open http://127.0.0.1:${APP_PORT}/ (a phone-sized window suits it best)\n`);
}, 1500);

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}
for (const child of children) child.on("exit", (code) => { stopAll(code ?? 0); });
process.on("SIGINT", () => { stopAll(0); });
process.on("SIGTERM", () => { stopAll(0); });
process.on("SIGHUP", () => { stopAll(0); });

// npm runs this through a shell that dies on SIGTERM without passing it on: when the process
// that started us is gone, stop as if told to.
const starter = process.ppid;
setInterval(() => {
  if (process.ppid !== starter) stopAll(0);
}, 500).unref();
