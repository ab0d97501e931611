/*
 * Types the JavaScript rule so that TypeScript files can import it.
 */
import type { Rule } from "eslint";

export declare const noLiteralPath: Rule.RuleModule;
