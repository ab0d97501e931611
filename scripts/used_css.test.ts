/*
 * Checks which rules of a stylesheet are kept for a small piece of HTML. The cases share one set
 * of classes read from that HTML, and each compares the kept CSS as an exact string, so a change
 * in order or spacing fails too.
 */
import { describe, expect, it } from "vitest";
import { classesOf, usedCss } from "./used_css";

describe("the stylesheet a drawn page uses", () => {
  // The spaces around the last name check that splitting yields no empty class.
  const classes = classesOf('<div class="_page_a1 _bar_b2"><span class=" _tab_c3 "></span></div>');

  it("reads the classes the HTML carries", () => {
    expect([...classes].sort()).toEqual(["_bar_b2", "_page_a1", "_tab_c3"]);
  });

  // Each row holds a title, the CSS given and the CSS expected back. A rule stays whole once one
  // selector of its list matches, but a single selector needs all its classes.
  it.each([
    ["a rule of a class the page carries", "._page_a1{color:red}", "._page_a1{color:red}"],
    ["a rule of a class it does not", "._sheet_z9{color:red}", ""],
    ["a rule one of whose selectors it uses", "._sheet_z9,._tab_c3 span{color:red}", "._sheet_z9,._tab_c3 span{color:red}"],
    ["a rule needing a class it lacks beside one it has", "._page_a1._active_q1{color:red}", ""],
    ["a rule whose :not() names a class it lacks", "._tab_c3:not(._selected_x){opacity:.5}", "._tab_c3:not(._selected_x){opacity:.5}"],
    ["rules of elements, the root and attributes", ":root{--a:1}input{font:inherit}[inert]{opacity:1}", ":root{--a:1}input{font:inherit}[inert]{opacity:1}"],
    ["a media block, down to the rules it uses", "@media (width>=600px){._page_a1{padding:0}._sheet_z9{padding:0}}", "@media (width>=600px){._page_a1{padding:0}}"],
    ["a media block of no rule it uses", "@media (width>=600px){._sheet_z9{padding:0}}", ""],
    ["keyframes and font faces", "@keyframes spin{0%{rotate:0}to{rotate:1turn}}@font-face{font-family:X;src:url(x.woff2)}", "@keyframes spin{0%{rotate:0}to{rotate:1turn}}@font-face{font-family:X;src:url(x.woff2)}"],
    ["braces and commas inside strings", '._page_a1:after{content:"{,}"}._sheet_z9{content:"}"}', '._page_a1:after{content:"{,}"}'],
  ])("keeps %s as it should", (_case, css, kept) => {
    expect(usedCss(css, classes)).toBe(kept);
  });
});
