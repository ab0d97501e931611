/**
 * A notifier's constructor only sets its initial state: providers are read while React renders,
 * so a request, socket, timer, subscription or stream started there would run on every render
 * that makes one. Work starts in `onWatch` (or a `start()` called from it). The rule finds every
 * class whose base chain reaches the provider base's `Notifier` and reports each call its
 * constructor or its field initialisers make, except the `super(...)` call with the initial state
 * it computes, default values of its parameters, calls inside functions the constructor only
 * defines, and the makers of plain values named in `VALUE_MAKERS`.
 */
const NOTIFIER_BASE = "Notifier";
const NOTIFIER_FILE = /core\/providers\/notifier\.ts$/;

function isNotifierBase(symbol) {
  return symbol?.getName() === NOTIFIER_BASE && (symbol.declarations ?? []).some((declaration) => NOTIFIER_FILE.test(declaration.getSourceFile().fileName));
}

function extendsNotifier(type, seen = new Set()) {
  if (type === undefined || seen.has(type)) return false;
  seen.add(type);
  // A generic base comes as a reference to its class: its bases are the class's.
  const declared = type.target ?? type;
  for (const base of declared.getBaseTypes?.() ?? []) {
    if (isNotifierBase(base.getSymbol()) || extendsNotifier(base, seen)) return true;
  }
  return false;
}

/** Calls that only make a value and start nothing. */
const VALUE_MAKERS = new Set(["createLogger", "atom", "Promise.resolve"]);

/** `f` of `f(…)` and `a.f` of `a.f(…)`, when the callee is named that plainly. */
function calleeName(callee) {
  if (callee.type === "Identifier") return callee.name;
  if (callee.type === "MemberExpression" && !callee.computed && callee.object.type === "Identifier" && callee.property.type === "Identifier") return `${callee.object.name}.${callee.property.name}`;
  return null;
}

const FUNCTION_TYPES = new Set(["ArrowFunctionExpression", "FunctionExpression", "FunctionDeclaration"]);

/** @type {import("eslint").Rule.RuleModule} */
export const noWorkInNotifierConstructor = {
  meta: {
    type: "problem",
    messages: {
      work: "A notifier's constructor only sets its initial state: start this in onWatch (or a start() called from it).",
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    /** The constructors and field initialisers being walked, innermost last. */
    const scopes = [];

    const isNotifierClass = (classNode) => {
      if (classNode.superClass === null || checker === undefined) return false;
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(classNode));
      return extendsNotifier(type);
    };

    const enter = (node) => {
      scopes.push({ node, functions: 0 });
    };
    const leave = (node) => {
      if (scopes.at(-1)?.node === node) scopes.pop();
    };
    const inNotifierConstructor = (node) => node.kind === "constructor" && isNotifierClass(node.parent.parent);
    const inNotifierField = (node) => !node.static && node.value !== null && isNotifierClass(node.parent.parent);

    return {
      MethodDefinition(node) {
        if (inNotifierConstructor(node)) enter(node);
      },
      "MethodDefinition:exit": leave,
      PropertyDefinition(node) {
        if (inNotifierField(node)) enter(node);
      },
      "PropertyDefinition:exit": leave,
      ":function"(node) {
        const scope = scopes.at(-1);
        if (scope !== undefined && !(scope.node.type === "MethodDefinition" && scope.node.value === node)) scope.functions += 1;
      },
      ":function:exit"(node) {
        const scope = scopes.at(-1);
        if (scope !== undefined && !(scope.node.type === "MethodDefinition" && scope.node.value === node)) scope.functions -= 1;
      },
      CallExpression(node) {
        const scope = scopes.at(-1);
        if (scope === undefined || scope.functions > 0) return;
        if (node.callee.type === "Super" || VALUE_MAKERS.has(calleeName(node.callee) ?? "")) return;
        if (insideSuperCall(node) || insideParameter(node) || isChained(node)) return;
        context.report({ node, messageId: "work" });
      },
    };
  },
};

function insideSuperCall(node) {
  for (let parent = node.parent; parent !== null && parent !== undefined; parent = parent.parent) {
    if (FUNCTION_TYPES.has(parent.type)) return false;
    if (parent.type === "CallExpression" && parent.callee.type === "Super") return true;
  }
  return false;
}

function insideParameter(node) {
  for (let child = node, parent = node.parent; parent !== null && parent !== undefined; child = parent, parent = parent.parent) {
    if (FUNCTION_TYPES.has(parent.type)) return parent.params.includes(child);
  }
  return false;
}

/** `a()` of `a().then(…)`: the chain is reported once, at its outer call. */
function isChained(node) {
  const member = node.parent;
  return member?.type === "MemberExpression" && member.object === node && member.parent?.type === "CallExpression" && member.parent.callee === member;
}
