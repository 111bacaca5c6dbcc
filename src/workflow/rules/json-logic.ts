import jsonLogic, { type RulesLogic } from "json-logic-js";

/** The JsonLogic operators a template's rules may use. */
export const JSON_LOGIC_OPERATORS: ReadonlySet<string> = new Set([
  "if",
  "?:",
  "and",
  "or",
  "!",
  "!!",
  "==",
  "===",
  "!=",
  "!==",
  "<",
  "<=",
  ">",
  ">=",
  "+",
  "-",
  "*",
  "/",
  "%",
  "min",
  "max",
  "cat",
  "substr",
  "in",
  "merge",
  "var",
  "missing",
  "missing_some",
  "all",
  "none",
  "some",
  "map",
  "filter",
  "reduce",
  "log",
]);

/** A rule text that is not JSON, or an expression using an operator outside `JSON_LOGIC_OPERATORS`. */
export class InvalidRuleError extends Error {
  override readonly name = "InvalidRuleError";
}

/** The rule text as a JsonLogic expression; fails with `InvalidRuleError` when it is not JSON. */
export function parseRule(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new InvalidRuleError(`The rule is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Applies the expression to the data as the JsonLogic standard says. The
 * whole expression is checked before anything is evaluated, so one outside
 * operator anywhere fails it with `InvalidRuleError` (also the evaluator's
 * dotted paths into its own operator table). "log" gives its value without
 * printing it: the working memory holds what the worker entered.
 */
export function applyJsonLogic(expression: unknown, data: unknown): unknown {
  return jsonLogic.apply(checked(expression) as RulesLogic, data);
}

/** Like the evaluator: an object with exactly one key is an operation, any other object is data. */
function isOperation(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 1;
}

function checked(expression: unknown): unknown {
  if (Array.isArray(expression)) return expression.map(checked);
  if (!isOperation(expression)) return expression;
  const [operator] = Object.keys(expression);
  if (operator === undefined || !JSON_LOGIC_OPERATORS.has(operator)) throw new InvalidRuleError(`Unrecognized operation ${String(operator)}`);
  const operands = expression[operator];
  if (operator === "log") {
    // "log" evaluates to its first operand.
    const logged: unknown = Array.isArray(operands) ? ((operands as unknown[])[0] ?? null) : operands;
    return checked(logged);
  }
  return { [operator]: checked(operands) };
}
