/*
 * Gives TypeScript importers a typed view of the rule written in JavaScript.
 */
import type { Rule } from "eslint";

export declare const noWorkInNotifierConstructor: Rule.RuleModule;
