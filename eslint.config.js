import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import { readdirSync, readFileSync } from "node:fs";
import { noLiteralPath } from "./lint/no_literal_path_rule.js";
import { noWorkInNotifierConstructor } from "./lint/notifier_constructor_rule.js";

// The app's layers, lowest first: a layer imports only from the layers before it.
const LAYERS = ["env", "core", "platform", "shared", "features", "navigation", "app"];
const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(index + 1).map((above) => `./src/${above}`),
  message: `${layer} is below ${LAYERS.slice(index + 1).join(", ")}: pass what it needs in instead.`,
}));

// A feature reaches another feature only through its providers, models and components (the
// parts of its screens that other features show too).
const FEATURES = readdirSync(new URL("./src/features", import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: `./src/features/${feature}`,
    from: `./src/features/${other}`,
    except: ["./providers", "./model", "./components"],
    message: `Use ${other}'s providers, models or components, not its inner modules.`,
  })),
);

// Inside a feature the parts stack up too, lowest first: records and pure helpers, the backend
// calls, the state and behaviour over them, the feature's shared UI parts, its screens. A part
// imports from its own tier or the tiers before it; the folders of one tier may use each other.
const FEATURE_TIERS = [
  ["model", "utils"],
  ["repository"],
  ["providers", "viewmodel", "services", "tracking"],
  ["components"],
  ["views"],
];
/** Zones that keep each feature's tiers in order: a part imports nothing from the tiers after its own. */
const orderedTierZones = (tiers, messageOf) =>
  FEATURES.flatMap((feature) =>
    tiers.slice(0, -1).flatMap((tier, index) => {
      const above = tiers.slice(index + 1).flat();
      return tier.map((part) => ({
        target: `./src/features/${feature}/${part}`,
        from: above.map((higher) => `./src/features/${feature}/${higher}`),
        message: messageOf(part, above),
      }));
    }),
  );
const tierZones = orderedTierZones(FEATURE_TIERS, (part, above) => `${part} is below ${above.join(", ")} in a feature: move the shared code down or pass it in.`);

// The middle tier has an order of its own: services (plain behaviour over the records and the
// backend) ← tracking (the device's position and the ride's recording) ← providers and viewmodel
// (the state the screens read, which wires the rest). Tests beside the code may drive it with the
// providers above it.
const MIDDLE_TIER = [["services"], ["tracking"], ["providers", "viewmodel"]];
const middleTierZones = orderedTierZones(
  MIDDLE_TIER,
  (part, above) => `${part} is below ${above.join(", ")}: take what it needs as a parameter, or move the code that reads providers into providers/.`,
);
const IMPORT_ZONES = [...layerZones, ...featureZones, ...tierZones];

// The helpers that make a provider (Jotai's atoms and families, and the notifier helpers).
const PROVIDER_MAKERS = String.raw`/^(atom\w*|\w+Atom|\w+Family|notifierProvider|stateProvider|derivedProvider|autoDispose\w*|releasable\w*|loadable|unwrap|selectAtom)$/`;
const MODULE_LEVEL_VALUE = ":matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator";

// A file stays within 300 lines and a function within 80, blank lines and comments not counted
// (lint/size_limits.json). Tests, fakes and the test host are exempt: a test's table of cases or
// its flow may run long. The files and functions over a limit when the limits came in are listed
// with their sizes in lint/size_baseline.json; eslint lets those files be, and
// `scripts/size_baseline.ts --check` (part of `npm run lint`) holds each listed size: it may not
// grow, a shorter one is written down anew, and no other function of the file may pass the limit.
const readJson = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8"));
const SIZE_LIMITS = readJson("./lint/size_limits.json");
const SIZE_BASELINE = readJson("./lint/size_baseline.json");
const BASELINE_KEY = { "max-lines": "lines", "max-lines-per-function": "functions" };
const sizeBaseline = Object.keys(SIZE_LIMITS.rules).flatMap((rule) => {
  const files = Object.keys(SIZE_BASELINE).filter((file) => SIZE_BASELINE[file][BASELINE_KEY[rule]] !== undefined);
  return files.length === 0 ? [] : [{ files, rules: { [rule]: "off" } }];
});

// Tests, fakes and the test host may reach anything.
const TEST_FILES = ["src/**/*.test.{ts,tsx}", "src/**/*_fake.ts", "src/**/test_*.ts", "src/**/test/**"];
const NO_FAKES = { group: ["**/*_fake"], message: "Only tests and the end-to-end harness may use a test fake." };
// Only the provider base, the app's start-up and the test host hold the state library; everything
// else reaches the store through core's provider hooks and makers. The lifetimes the makers share
// are the base's own.
const STORE_OWNERS = ["src/core/providers/**", "src/app/**", "src/test/render_with_providers.tsx"];
const NO_STATE_LIBRARY = {
  group: ["jotai", "jotai/*", "jotai-family", "**/core/providers/provider_lifetimes", "**/core/providers/lifetime_atom", "**/core/providers/release_queue"],
  message:
    "Reach the store through @/core/providers/provider_hooks (useNotifierState, useNotifier, useProviderValue, stateProvider, …) and make providers with the makers of notifier, notifier_family and loading_provider.",
};
// Three older makers serve the providers listed here and no new code: a screen's data is a
// loadingProvider, plain state a stateProvider.
const OLDER_MAKER_USERS = [
  "src/features/classic_rooms/providers/location_providers.ts",
  "src/features/home/providers/home_providers.ts",
  "src/features/live_velko/providers/live_ride_state_providers.ts",
  "src/features/live_velko/providers/socket_state_providers.ts",
  "src/features/safe_velko/providers/emergency_read_providers.ts",
  "src/features/safe_velko/providers/qr_form_providers.ts",
  "src/features/safe_velko/viewmodel/manage_qr_viewmodel.ts",
];
const NO_OLDER_MAKERS = {
  group: ["**/core/providers/notifier", "**/core/providers/notifier_family"],
  importNames: ["autoDisposeValue", "autoDisposeAtom", "autoDisposeFamily"],
  message: "An older maker, kept for the providers that use it: make a screen's data with loadingProvider / loadingFamily and plain state with stateProvider.",
};
// In src/ relative imports stay in the importing file's folder and below it; any other module is `@/…`.
const NO_PARENT_PATH = { regex: String.raw`^\.\./`, message: "Import a module outside this folder by its full path, @/…: relative imports stay in the folder and below it." };
// The stand-in serves the app over the wire only: neither it nor its tests import app code.
const NO_APP_CODE = { regex: String.raw`^(@/|(\.\./)+src/)`, message: "The stand-in and its tests import no app code (src/): write what they need in dev-backend/." };
const NO_CLIENT = {
  group: ["**/core/network/api_service", "**/core/network/api_service_provider"],
  message: "Views never call the client: ask the feature's repository through its provider.",
};

/** The project's own rules, one plugin for every block that turns one on. */
const RONDOVELKO_RULES = { rules: { "no-work-in-notifier-constructor": noWorkInNotifierConstructor, "no-literal-path": noLiteralPath } };

export default tseslint.config(
  { ignores: ["dist/", ".e2e/", ".bench/", "node_modules/", "test-results/", "playwright-report/", "eslint.config.js", "lint/*.js"] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ["./tsconfig.json", "./tsconfig.node.json"],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-extraneous-class": "off",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": importX.flatConfigs.typescript.settings["import-x/extensions"],
      "import-x/parsers": importX.flatConfigs.typescript.settings["import-x/parsers"],
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })],
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [...IMPORT_ZONES, ...middleTierZones] }],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: TEST_FILES,
    rules: { "import-x/no-restricted-paths": ["error", { zones: IMPORT_ZONES }] },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Test fakes (`*_fake.ts`) serve tests and the end-to-end harness; the app itself never loads one.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TEST_FILES, ...STORE_OWNERS],
    rules: { "no-restricted-imports": ["error", { patterns: [NO_PARENT_PATH, NO_FAKES, NO_STATE_LIBRARY, NO_OLDER_MAKERS] }] },
  },
  {
    files: OLDER_MAKER_USERS,
    rules: { "no-restricted-imports": ["error", { patterns: [NO_PARENT_PATH, NO_FAKES, NO_STATE_LIBRARY] }] },
  },
  {
    files: STORE_OWNERS,
    ignores: TEST_FILES,
    rules: { "no-restricted-imports": ["error", { patterns: [NO_PARENT_PATH, NO_FAKES] }] },
  },
  {
    // Tests may use fakes, but reach the store through the same door as the app.
    files: TEST_FILES,
    ignores: STORE_OWNERS,
    rules: { "no-restricted-imports": ["error", { patterns: [NO_PARENT_PATH, NO_STATE_LIBRARY, NO_OLDER_MAKERS] }] },
  },
  {
    // The end-to-end harness is a test host in the browser: like a test it may use fakes and drive a
    // feature's inner parts, and it reaches the store through the same door as the app.
    files: ["e2e/harness/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [NO_STATE_LIBRARY, NO_OLDER_MAKERS] }] },
  },
  {
    // A screen reaches the backend only through its feature's repository or services, read from their providers.
    files: ["src/features/*/views/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    rules: { "no-restricted-imports": ["error", { patterns: [NO_PARENT_PATH, NO_FAKES, NO_CLIENT, NO_STATE_LIBRARY, NO_OLDER_MAKERS] }] },
  },
  {
    // A provider is made in the feature's providers/ (or viewmodel/), never at the top of a screen's
    // module, so the feature's other parts reach it without importing a screen. An atom a component
    // makes for itself (in useState or useMemo) is not a provider and stays allowed.
    files: ["src/features/*/views/**/*.{ts,tsx}", "src/features/*/components/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    rules: {
      "no-restricted-syntax": [
        "error",
        ...[
          `${MODULE_LEVEL_VALUE} > CallExpression.init[callee.name=${PROVIDER_MAKERS}]`,
          `${MODULE_LEVEL_VALUE} > :matches(TSAsExpression, TSSatisfiesExpression) > CallExpression[callee.name=${PROVIDER_MAKERS}]`,
          `Program > ExportDefaultDeclaration > CallExpression[callee.name=${PROVIDER_MAKERS}]`,
        ].map((selector) => ({ selector, message: "No provider is made under views/ or components/: define it in the feature's providers/." })),
      ],
    },
  },
  {
    // A notifier's constructor starts no work: providers are read while React renders.
    files: ["src/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    plugins: { rondovelko: RONDOVELKO_RULES },
    rules: { "rondovelko/no-work-in-notifier-constructor": "error" },
  },
  {
    // Paths are written once, in the paths table; every navigation goes to one of its entries.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TEST_FILES, "src/shared/navigation/paths.ts", "src/shared/navigation/use_app_navigate.ts"],
    plugins: { rondovelko: RONDOVELKO_RULES },
    rules: { "rondovelko/no-literal-path": "error" },
  },
  { files: SIZE_LIMITS.files, ignores: SIZE_LIMITS.ignores, rules: SIZE_LIMITS.rules },
  ...sizeBaseline,
  {
    // The service worker is plain JavaScript, built on its own: no type information to lint with.
    files: ["src/app/service_worker.js"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { parserOptions: { project: null }, globals: { ...globals.serviceworker } },
  },
  {
    files: ["dev-backend/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [NO_APP_CODE] }] },
  },
  {
    files: ["dev-backend/**", "scripts/**", "e2e/**", "*.config.ts"],
    ignores: ["e2e/harness/**"],
    languageOptions: { globals: { ...globals.node } },
  },
);
