import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { requireFreePort, testBuildEnv } from "./global_setup";
import { E2E_DEV_APP_PORT, E2E_DEV_APP_URL } from "./ports";

const ROOT = resolve(import.meta.dirname, "..", "..");
/** The running dev server's pid; it outlives the worker that started it, until the teardown project. */
const PID_FILE = resolve(ROOT, ".e2e", "dev_server.pid");

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function waitUntil(done: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await done()) return true;
    await new Promise((wait) => setTimeout(wait, 150));
  }
  return false;
}

/** Stops the dev server a run started, if one is still up (also one left over by a run that was cut short). */
export async function stopDevServer(): Promise<void> {
  if (!existsSync(PID_FILE)) return;
  const pid = Number(readFileSync(PID_FILE, "utf8"));
  rmSync(PID_FILE, { force: true });
  if (!Number.isInteger(pid) || pid <= 0 || !isRunning(pid)) return;
  // vite itself, not a wrapper: its own exit releases the project's dev-server lock.
  process.kill(pid, "SIGTERM");
  if (!(await waitUntil(() => !isRunning(pid), 5_000))) process.kill(pid, "SIGKILL");
}

/** Starts `vite` (the dev server of `npm start`, StrictMode and all) against the test stand-in. */
export async function startDevServer(): Promise<void> {
  await stopDevServer();
  await requireFreePort(E2E_DEV_APP_PORT, "the dev server");
  const server = spawn(resolve(ROOT, "node_modules", ".bin", "vite"), ["--port", String(E2E_DEV_APP_PORT), "--host", "127.0.0.1", "--strictPort", "--clearScreen", "false", "--logLevel", "warn"], {
    cwd: ROOT,
    env: testBuildEnv({ harness: true }),
    detached: true,
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (server.pid === undefined) throw new Error("The dev server did not start");
  mkdirSync(resolve(ROOT, ".e2e"), { recursive: true });
  writeFileSync(PID_FILE, String(server.pid));
  server.unref();
  const answers = await waitUntil(async () => {
    if (server.exitCode !== null) throw new Error(`The dev server exited with ${server.exitCode}`);
    try {
      return (await fetch(E2E_DEV_APP_URL)).ok;
    } catch {
      return false;
    }
  }, 30_000);
  if (!answers) throw new Error(`The dev server did not answer at ${E2E_DEV_APP_URL}`);
}
