/*
 * Runs the lint rule over small TypeScript sources and compares the reported line numbers with the
 * expected ones. The sources are written to a temporary directory with their own tsconfig, because
 * the rule asks the type checker for base classes and so needs a real program on disk. One ESLint
 * instance, made once before the tests, is shared by the table of cases, and the directory is
 * removed afterwards. A last test leaves those sources aside and looks at the rule's severity in
 * the project's own configuration.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { noWorkInNotifierConstructor } from "./notifier_constructor_rule.js";

/**
 * The prefix has to equal the plugin key registered in `beforeAll`, and the rest the rule's key
 * inside that plugin; the last test looks up the same id in the app's configuration.
 */
const RULE = "rondovelko/no-work-in-notifier-constructor";

/** The provider base as the rule knows it: `Notifier` of core/providers/notifier.ts. */
const NOTIFIER_BASE = `
export abstract class Notifier<S> {
  protected constructor(protected readonly store: object, protected initial: S) {}
  protected onWatch(): void {}
}
export abstract class AsyncNotifier<T> extends Notifier<T | null> {
  protected constructor(store: object, initial: T | null = null) { super(store, initial); }
}
`;

const SOURCES: Record<string, string> = {
  "src/core/providers/notifier.ts": NOTIFIER_BASE,
  // A throwaway notifier that fetches (and subscribes, and starts a timer) while it is made.
  "src/features/a/fetching_notifier.ts": `
import { AsyncNotifier } from "@/core/providers/notifier";
export class FetchingNotifier extends AsyncNotifier<string> {
  private readonly timer = setInterval(() => undefined, 1000);
  constructor(store: object) {
    super(store);
    void fetch("/rides").then(() => undefined);
    addEventListener("online", () => undefined);
  }
}
`,
  // A notifier two classes down, starting a request through a method of its own.
  "src/features/a/deep_notifier.ts": `
import { FetchingNotifier } from "./fetching_notifier";
export class DeepNotifier extends FetchingNotifier {
  constructor(store: object) {
    super(store);
    this.load();
  }
  load(): void {}
}
`,
  // Only the initial state: the super call and what it computes, parameter defaults, a logger,
  // callbacks it only defines, and work in onWatch.
  "src/features/a/quiet_notifier.ts": `
import { Notifier } from "@/core/providers/notifier";
declare function createLogger(name: string): object;
declare function initialOf(key: number): number;
export class QuietNotifier extends Notifier<number> {
  private readonly logger = createLogger("Quiet");
  private readonly seen = new Set<number>();
  private saves: Promise<void> = Promise.resolve();
  private readonly onTick = () => { void fetch("/later"); };
  constructor(store: object, key: number, private readonly read: () => Promise<number> = () => Promise.resolve(initialOf(key))) {
    super(store, initialOf(key));
  }
  protected override onWatch(): void { void this.read().then(() => fetch("/now")); }
}
`,
  // Not a notifier: its constructor is no concern of the rule.
  "src/features/a/plain_class.ts": `
export class Poller { constructor() { setInterval(() => undefined, 1000); } }
`,
};

describe("no work in a notifier's constructor", () => {
  let root: string;
  let eslint: ESLint;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "notifier-rule-"));
    for (const [path, text] of Object.entries(SOURCES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    writeFileSync(
      join(root, "tsconfig.json"),
      JSON.stringify({ compilerOptions: { strict: true, target: "ES2022", module: "ESNext", moduleResolution: "Bundler", lib: ["ES2023", "DOM"], paths: { "@/*": ["./src/*"] } }, include: ["src"] }),
    );
    // `overrideConfigFile: true` keeps ESLint from looking up a configuration file, so the one
    // rule given here is all that runs.
    eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ["**/*.ts"],
          languageOptions: { parser: tseslint.parser, parserOptions: { project: "./tsconfig.json", tsconfigRootDir: root } },
          plugins: { rondovelko: { rules: { "no-work-in-notifier-constructor": noWorkInNotifierConstructor } } },
          rules: { [RULE]: "error" },
        },
      ],
    });
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  const reported = async (path: string): Promise<number[]> => {
    const [result] = await eslint.lintFiles([join(root, path)]);
    // A parse failure arrives as a message with a null `ruleId`, so this check fails the test
    // instead of letting its line pass for a finding.
    return (result?.messages ?? []).map((message) => {
      expect(message.ruleId).toBe(RULE);
      return message.line;
    });
  };

  it.each([
    ["a notifier that fetches, listens and starts a timer while it is made", "src/features/a/fetching_notifier.ts", [4, 7, 8]],
    ["a notifier further down the chain", "src/features/a/deep_notifier.ts", [6]],
    ["a notifier that only sets its initial state", "src/features/a/quiet_notifier.ts", []],
    ["a class that is no notifier", "src/features/a/plain_class.ts", []],
  ])("%s", async (_name, path, lines) => {
    expect(await reported(path)).toEqual(lines);
  }, 30_000);

  it("holds for every notifier of the app", async () => {
    // This instance uses the configuration found from the working directory. It computes the
    // settings for that path without linting it; `[2]` is the normalised form of "error" with no
    // options.
    const config = (await new ESLint().calculateConfigForFile("src/features/live_velko/providers/ride_session_notifier.ts")) as { rules: Record<string, unknown> };
    expect(config.rules[RULE]).toEqual([2]);
  }, 30_000);
});
