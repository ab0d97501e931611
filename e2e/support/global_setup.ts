import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { exampleSettings } from "../../scripts/settings";
import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_OTP_CODE } from "./ports";

const ROOT = resolve(import.meta.dirname, "..", "..");
const OUT_DIR = ".e2e/dist";
const bin = (name: string): string => resolve(ROOT, "node_modules", ".bin", name);

/** The app's settings for a build against the test backend: the example values with its port. */
export function testBuildEnv({ harness }: { harness: boolean }): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...exampleSettings(E2E_BACKEND_PORT),
    DEV_BACKEND_OTP_CODE: E2E_OTP_CODE,
    DEV_BACKEND_QUIET: "1",
    RONDOVELKO_E2E_HARNESS: harness ? "1" : "0",
  };
}

export function buildApp(outDir: string, env: NodeJS.ProcessEnv): void {
  const build = spawnSync(bin("vite"), ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: ROOT, env, stdio: "inherit" });
  if (build.status !== 0) throw new Error(`The build into ${outDir} failed`);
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

/**
 * Starts the stand-in backend and `vite preview` of a build (on `E2E_APP_PORT`, or on
 * `previewPort` behind something else of the caller's); the returned function stops both.
 */
export async function startStandIns(outDir: string, env: NodeJS.ProcessEnv, previewPort = E2E_APP_PORT): Promise<() => Promise<void>> {
  const backend = start(bin("tsx"), ["dev-backend/src/main.ts"], env);
  const preview = start(bin("vite"), ["preview", "--outDir", outDir, "--port", String(previewPort), "--host", "127.0.0.1", "--strictPort"], env);
  try {
    await Promise.all([waitFor(`${E2E_BACKEND_URL}/__control/health`, backend, "The stand-in backend"), waitFor(previewPort === E2E_APP_PORT ? E2E_APP_URL : `http://127.0.0.1:${previewPort}`, preview, "vite preview")]);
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

/** Builds the app with the harness page against the test backend, then starts that backend and `vite preview`. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const env = testBuildEnv({ harness: true });
  if (process.env.E2E_SKIP_BUILD !== "1") buildApp(OUT_DIR, env);
  return startStandIns(OUT_DIR, env);
}
