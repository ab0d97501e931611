/**
 * Every navigation goes to an entry of the paths table (`src/shared/navigation/paths.ts`), whose
 * argument types come from the route's extra reader, so a mistyped path or a wrong argument fails
 * the typecheck. The rule refuses what would bypass it: a string or template literal given as the
 * target of `navigate(…)` (any navigate function, the router's included), of `appNavigator.go`,
 * `push` or `replacePage`, of the router's `redirect(…)`, or as the `to` of `<Navigate>`,
 * `<Link>` and `<NavLink>`, and the router's own `useNavigate`, which takes any string (views
 * navigate through `useAppNavigate`). The paths table and that hook are the files it leaves alone.
 */
const NAVIGATOR_CALLS = new Set(["go", "push", "replacePage"]);
const LINK_ELEMENTS = new Set(["Navigate", "Link", "NavLink"]);

/** Whether a call's callee is one that takes a navigation target first. */
function isNavigation(callee) {
  if (callee.type === "Identifier") return callee.name === "navigate" || callee.name === "redirect";
  if (callee.type !== "MemberExpression" || callee.computed || callee.property.type !== "Identifier") return false;
  if (callee.property.name === "navigate") return true;
  return callee.object.type === "Identifier" && callee.object.name === "appNavigator" && NAVIGATOR_CALLS.has(callee.property.name);
}

/** A literal path: a string, a template, or an object whose `pathname` is one. */
function literalPath(node) {
  if (node === undefined || node === null) return null;
  if ((node.type === "Literal" && typeof node.value === "string") || node.type === "TemplateLiteral") return node;
  if (node.type === "ObjectExpression") {
    const pathname = node.properties.find((property) => property.type === "Property" && !property.computed && property.key.type === "Identifier" && property.key.name === "pathname");
    return pathname === undefined ? null : literalPath(pathname.value);
  }
  return null;
}

/** @type {import("eslint").Rule.RuleModule} */
export const noLiteralPath = {
  meta: {
    type: "problem",
    docs: { description: "Navigations go to an entry of the paths table, never to a literal path." },
    schema: [],
    messages: {
      literal: "Navigate to an entry of the paths table (`paths.… ( … )` from @/shared/navigation/paths), not to a literal path.",
      routerNavigate: "Navigate through `useAppNavigate` (@/shared/navigation/use_app_navigate), which takes entries of the paths table.",
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: "literal" });
    return {
      ImportDeclaration(node) {
        if (node.source.value !== "react-router") return;
        for (const specifier of node.specifiers) {
          if (specifier.type === "ImportSpecifier" && specifier.imported.type === "Identifier" && specifier.imported.name === "useNavigate") context.report({ node: specifier, messageId: "routerNavigate" });
        }
      },
      CallExpression(node) {
        if (!isNavigation(node.callee)) return;
        const literal = literalPath(node.arguments[0]);
        if (literal !== null) report(literal);
      },
      JSXOpeningElement(node) {
        if (node.name.type !== "JSXIdentifier" || !LINK_ELEMENTS.has(node.name.name)) return;
        const to = node.attributes.find((attribute) => attribute.type === "JSXAttribute" && attribute.name.name === "to");
        if (to?.value === null || to?.value === undefined) return;
        const value = to.value.type === "JSXExpressionContainer" ? to.value.expression : to.value;
        const literal = literalPath(value);
        if (literal !== null) report(literal);
      },
    };
  },
};
