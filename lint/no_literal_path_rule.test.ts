/*
 * Checks the rule in two ways: one-line sources are linted with a minimal configuration and the
 * reported columns compared, then the project's real configuration is asked which paths have the
 * rule turned on.
 */
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { noLiteralPath } from "./no_literal_path_rule.js";

const RULE = "rondovelko/no-literal-path";

/**
 * `overrideConfigFile: true` keeps the project's config file out, so no other rule adds messages.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ["**/*.tsx"],
      languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      plugins: { rondovelko: { rules: { "no-literal-path": noLiteralPath } } },
      rules: { [RULE]: "error" },
    },
  ],
});

/** The columns the rule reports in a one-line source. */
async function reported(source: string): Promise<number[]> {
  // The path only selects the configuration: it has to end in `.tsx` to match `files` above.
  const [result] = await eslint.lintText(source, { filePath: "src/features/a/views/screen/screen.tsx" });
  return (result?.messages ?? []).map((message) => {
    // A parse error arrives as a message with a null `ruleId`, so a broken sample fails here
    // instead of passing as a column.
    expect(message.ruleId).toBe(RULE);
    return message.column;
  });
}

describe("no literal path in a navigation", () => {
  // Columns count from 1 and mark the literal, not the call: in `void navigate("/store-details"`
  // the opening quote is character 15. For a target object it is the `pathname` value, at 27.
  it.each([
    ["a string to a view's navigate", `void navigate("/store-details", { state: { storeId: 1 } });`, [15]],
    ["a template to a view's navigate", "void navigate(`/stores/${id}`);", [15]],
    ["a string to the router's navigate", `void router.navigate("/home");`, [22]],
    ["a pathname in a target object", `void navigate({ pathname: "/home" });`, [27]],
    ["a string to each of the navigator's calls", `appNavigator.push("/rideShare", d); appNavigator.go("/home"); void appNavigator.replacePage("/rideSummary", s);`, [19, 53, 93]],
    ["a string to the router's redirect", `const r = () => redirect("/onboarding");`, [26]],
    ["a string as a link's target", `const l = <Link to="/profile">Profile</Link>;`, [20]],
    ["a template as a redirect element's target", "const n = <Navigate to={`/home`} />;", [25]],
    ["the router's useNavigate", `import { useLocation, useNavigate } from "react-router";`, [23]],
  ])("refuses %s", async (_case, source, columns) => {
    expect(await reported(source)).toEqual(columns);
  });

  // `navigate(0)` passes because its literal is a number, and `list.push` because `push` counts
  // only on `appNavigator`.
  it.each([
    ["entries of the paths table", `void navigate(paths.storeDetails({ storeId })); appNavigator.push(paths.rideShare({ data, hideTopSpeed })); const l = <Link to={paths.profile()}>P</Link>;`],
    ["steps through the history", `void navigate(-1); void navigate(0);`],
    ["strings to calls that are no navigation", `list.push("/home"); history.go("/x"); fetch("/user/location");`],
    ["the app's own navigate hook and other router hooks", `import { useAppNavigate } from "@/shared/navigation/use_app_navigate"; import { useLocation } from "react-router";`],
  ])("lets %s pass", async (_case, source) => {
    expect(await reported(source)).toEqual([]);
  });

  it("holds for the app's code outside the paths table and its tests", async () => {
    // Without options ESLint looks up the project's own config file. It gives severities as
    // numbers, so "error" reads `[2]`, and a rule no matching block sets is undefined.
    const linter = new ESLint();
    const ruleOf = async (path: string) => ((await linter.calculateConfigForFile(path)) as { rules: Record<string, unknown> }).rules[RULE];
    expect(await ruleOf("src/features/stores/views/store_list/stores_screen.tsx")).toEqual([2]);
    expect(await ruleOf("src/navigation/bottom_navigation.tsx")).toEqual([2]);
    expect(await ruleOf("src/shared/navigation/paths.ts")).toBeUndefined();
  }, 30_000);
});
