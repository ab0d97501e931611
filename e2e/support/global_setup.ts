import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { exampleSettings } from "../../scripts/settings";
import { E2E_APP_PORT, E2E_APP_URL, E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_DEV_APP_URL, E2E_OTP_CODE } from "./ports";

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
    DEV_BACKEND_APP_ORIGINS: [E2E_APP_URL, E2E_DEV_APP_URL].join(","),
    RONDOVELKO_E2E_HARNESS: harness ? "1" : "0",
  };
}

export function buildApp(outDir: string, env: NodeJS.ProcessEnv): void {
  const build = spawnSync(bin("vite"), ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: ROOT, env, stdio: "inherit" });
  if (build.status !== 0) throw new Error(`The build into ${outDir} failed`);
}

/** Tells a stand-in's answer from one given by a server this run did not start. */
type IsOwnAnswer = (response: Response) => Promise<boolean>;

const hasExited = (child: ChildProcess): boolean => child.exitCode !== null || child.signalCode !== null;

async function waitFor(url: string, child: ChildProcess, label: string, isOwnAnswer: IsOwnAnswer): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (hasExited(child)) throw new Error(`${label} exited with ${child.exitCode ?? child.signalCode}`);
    let response: Response | undefined;
    try {
      response = await fetch(url);
    } catch {
      // not up yet
    }
    if (response?.ok === true) {
      if (!(await isOwnAnswer(response))) throw new Error(`Another process answers at ${url} in place of ${label}`);
      if (hasExited(child)) throw new Error(`${label} exited with ${child.exitCode ?? child.signalCode}`);
      return;
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`${label} did not answer at ${url}`);
}

/** Fails when something already listens on the port, so the run never goes on against a left-over server. */
export async function requireFreePort(port: number, label: string): Promise<void> {
  const free = await new Promise<boolean>((done) => {
    const probe = createServer();
    probe.once("error", () => { done(false); });
    probe.listen(port, "127.0.0.1", () => probe.close(() => { done(true); }));
  });
  if (!free) throw new Error(`Port ${port} for ${label} is already in use by another process`);
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ["ignore", "inherit", "inherit"] });
  child.on("error", (error) => { console.error(`${command} could not start: ${error.message}`); });
  return child;
}

function stop(child: ChildProcess): void {
  if (child.pid !== undefined && !hasExited(child)) child.kill("SIGTERM");
}

/**
 * Starts the stand-in backend and `vite preview` of a build (on `E2E_APP_PORT`, or on
 * `previewPort` behind something else of the caller's); the returned function stops both.
 */
export async function startStandIns(outDir: string, env: NodeJS.ProcessEnv, previewPort = E2E_APP_PORT): Promise<() => Promise<void>> {
  const previewUrl = previewPort === E2E_APP_PORT ? E2E_APP_URL : `http://127.0.0.1:${previewPort}`;
  await requireFreePort(E2E_BACKEND_PORT, "the stand-in backend");
  await requireFreePort(previewPort, "vite preview");
  const instanceId = randomBytes(8).toString("hex");
  const builtPage = readFileSync(resolve(ROOT, outDir, "index.html"), "utf8");
  const backend = start(bin("tsx"), ["dev-backend/src/main.ts"], { ...env, DEV_BACKEND_INSTANCE_ID: instanceId });
  const preview = start(bin("vite"), ["preview", "--outDir", outDir, "--port", String(previewPort), "--host", "127.0.0.1", "--strictPort"], env);
  try {
    await Promise.all([
      waitFor(`${E2E_BACKEND_URL}/__control/health`, backend, "The stand-in backend", async (response) => ((await response.json()) as { instance?: string }).instance === instanceId),
      waitFor(previewUrl, preview, "vite preview", async (response) => (await response.text()) === builtPage),
    ]);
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
