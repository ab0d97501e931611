import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { exampleSettings } from "../../scripts/settings";
import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_OTP_CODE } from "./ports";

const ROOT = resolve(import.meta.dirname, "..", "..");
const OUT_DIR = ".e2e/dist";
const bin = (name: string): string => resolve(ROOT, "node_modules", ".bin", name);

/** The app's settings for the test build: the example values with the test backend's port. */
function testBuildEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...exampleSettings(E2E_BACKEND_PORT),
    DEV_BACKEND_OTP_CODE: E2E_OTP_CODE,
    DEV_BACKEND_QUIET: "1",
    RONDOVELKO_E2E_HARNESS: "1",
  };
}

async function waitFor(url: string, child: ChildProcess, label: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${label} exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`${label} did not answer at ${url}`);
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(command, args, { cwd: ROOT, env, stdio: ["ignore", "inherit", "inherit"] });
}

function stop(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) child.kill("SIGTERM");
}

/** Builds the app against the test backend, then starts that backend and `vite preview`. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const env = testBuildEnv();
  if (process.env.E2E_SKIP_BUILD !== "1") {
    const build = spawnSync(bin("vite"), ["build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"], { cwd: ROOT, env, stdio: "inherit" });
    if (build.status !== 0) throw new Error("The test build failed");
  }
  const backend = start(bin("tsx"), ["dev-backend/src/main.ts"], env);
  const preview = start(bin("vite"), ["preview", "--outDir", OUT_DIR, "--port", String(E2E_APP_PORT), "--host", "127.0.0.1", "--strictPort"], env);
  try {
    await Promise.all([waitFor(`${E2E_BACKEND_URL}/__control/health`, backend, "The stand-in backend"), waitFor(E2E_APP_URL, preview, "vite preview")]);
  } catch (error) {
    stop(backend);
    stop(preview);
    throw error;
  }
  return () => {
    stop(backend);
    stop(preview);
    return Promise.resolve();
  };
}
