// `npm start`: the stand-in backend and the app's dev server together on 127.0.0.1.
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { applyExampleSettings } from "./settings";

const ROOT = resolve(import.meta.dirname, "..");
const bin = (name: string): string => resolve(ROOT, "node_modules", ".bin", name);
const APP_PORT = process.env.APP_PORT ?? "5173";

applyExampleSettings();

const children: ChildProcess[] = [
  spawn(bin("tsx"), ["dev-backend/src/main.ts"], { cwd: ROOT, stdio: "inherit" }),
  spawn(bin("vite"), ["--host", "127.0.0.1", "--port", APP_PORT, "--strictPort", "--clearScreen", "false"], { cwd: ROOT, stdio: "inherit" }),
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
