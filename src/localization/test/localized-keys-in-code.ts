import ts from "typescript";
import { StringUtils } from "../../utils/string-utils";

/** Where a key was found, for the failure message. */
export interface KeyUse {
  readonly key: string;
  readonly file: string;
}

// The shape of a table key; captions, storage names and camelCase values are not keys.
const KEY_SHAPE = /^[a-z][a-z0-9]*(?:[_-][a-z0-9]+)*$/;

const LOOKUPS = new Set(["localize", "localizeWithDefault", "localizeWithVariables"]);

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration;

/**
 * The table keys the app's sources look up, found by following what reaches
 * `localize` and `localizeWithDefault`: literals (both branches of a choice),
 * constants and constant maps (imported ones too), the return values of the
 * functions that compute a key, the arguments callers pass to a parameter that
 * is localised, and the values given to a property or attribute whose value is
 * localised elsewhere (`labelKey`, `tooltipKey`, `label=`).
 */
export function localizedKeysInCode(sources: Readonly<Record<string, string>>): readonly KeyUse[] {
  const files = Object.entries(sources).map(([file, text]) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS));
  const index = indexDeclarations(files);
  const uses: KeyUse[] = [];
  const carriedNames = new Set<string>();
  const followedFunctions = new Set<FunctionLike>();

  /**
   * The keys an expression can give. `direct` is the argument of a lookup
   * itself: only there does an unknown name become a carrier, so following a
   * function's returns or a caller's arguments never spreads to the names of
   * unrelated code. `pick` is the property read from the value (`button.labelKey`).
   */
  const keysOf = (expression: ts.Expression, file: ts.SourceFile, direct: boolean, pick?: string, seen: Set<ts.Node> = new Set()): string[] => {
    if (seen.has(expression)) return [];
    seen.add(expression);
    const again = (next: ts.Expression, nextPick: string | undefined = pick) => keysOf(next, file, direct, nextPick, seen);
    const whole = (next: ts.Expression) => keysOf(next, file, direct, undefined, seen);
    if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) return pick === undefined ? [expression.text] : [];
    if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression) || ts.isNonNullExpression(expression)) return again(expression.expression);
    if (ts.isConditionalExpression(expression)) return [...again(expression.whenTrue), ...again(expression.whenFalse)];
    if (ts.isBinaryExpression(expression) && (expression.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || expression.operatorToken.kind === ts.SyntaxKind.BarBarToken)) {
      return [...again(expression.left), ...again(expression.right)];
    }
    if (ts.isObjectLiteralExpression(expression)) {
      return expression.properties.flatMap((property) => {
        if (!ts.isPropertyAssignment(property)) return [];
        if (pick === undefined) return again(property.initializer);
        return propertyNameText(property.name) === pick ? whole(property.initializer) : again(property.initializer);
      });
    }
    if (ts.isArrayLiteralExpression(expression)) return expression.elements.flatMap((element) => again(element));
    if (ts.isElementAccessExpression(expression)) return again(expression.expression);
    if (ts.isIdentifier(expression)) {
      const constant = index.constant(expression.text, file);
      if (constant) return again(constant);
      return direct && pick === undefined ? followParameter(expression, seen) : [];
    }
    if (ts.isPropertyAccessExpression(expression)) {
      const owner = expression.expression;
      if (ts.isIdentifier(owner) && index.constant(owner.text, file)) return again(owner, expression.name.text);
      if (direct && pick === undefined) carriedNames.add(expression.name.text);
      return [];
    }
    if (ts.isCallExpression(expression) && direct) return index.functions(calleeName(expression)).flatMap((fn) => followReturns(fn, pick, seen));
    return [];
  };

  const record = (keys: readonly string[], file: ts.SourceFile) => {
    for (const key of keys) if (key !== "") uses.push({ key, file: file.fileName });
  };

  const followReturns = (fn: FunctionLike, pick: string | undefined, seen: Set<ts.Node>): string[] => {
    if (followedFunctions.has(fn) || !fn.body) return [];
    followedFunctions.add(fn);
    const file = fn.getSourceFile();
    if (!ts.isBlock(fn.body)) return keysOf(fn.body, file, false, pick, seen);
    const keys: string[] = [];
    visitOwnBody(fn.body, (node) => { if (ts.isReturnStatement(node) && node.expression) keys.push(...keysOf(node.expression, file, false, pick, seen)); });
    return keys;
  };

  // A localised parameter gives what the function's callers pass in its place; a prop or a state variable is a carrier.
  const followParameter = (identifier: ts.Identifier, seen: Set<ts.Node>): string[] => {
    const declaration = parameterDeclaration(identifier);
    if (!declaration || declaration.propertyName !== undefined) {
      carriedNames.add(declaration?.propertyName ?? identifier.text);
      return [];
    }
    const name = functionName(declaration.fn);
    // The lookups' own wrappers: every call of a lookup is scanned already.
    if (name === undefined || LOOKUPS.has(name)) return [];
    const isLocal = isLocalFunction(declaration.fn);
    const calls = index.calls(name).filter((call) => !isLocal || call.getSourceFile() === identifier.getSourceFile());
    return calls.flatMap((call) => {
      const argument = call.arguments[declaration.position];
      return argument ? keysOf(argument, call.getSourceFile(), false, undefined, seen) : [];
    });
  };

  for (const file of files) {
    visitAll(file, (node) => {
      if (!ts.isCallExpression(node)) return;
      const callee = calleeName(node);
      const argument = node.arguments[node.arguments.length - 1];
      if (!argument) return;
      if (callee === "localize") record(keysOf(argument, file, true), file);
      if (callee === "localizeWithDefault") record(keysOf(argument, file, true).map((text) => StringUtils.toSnakeCase(text)), file);
    });
  }

  for (const file of files) {
    visitAll(file, (node) => {
      const named = carrierAssignment(node);
      if (!named) return;
      if (carriedNames.has(named.name)) record(keysOf(named.value, file, false).filter((key) => KEY_SHAPE.test(key)), file);
    });
  }
  // A carrier held in React state is given its keys through its setter (`setErrorKey("…")`).
  const setters = new Set([...carriedNames].map((name) => `set${name.charAt(0).toUpperCase()}${name.slice(1)}`));
  for (const setter of setters) {
    for (const call of index.calls(setter)) {
      const argument = call.arguments[0];
      if (argument) record(keysOf(argument, call.getSourceFile(), false).filter((key) => KEY_SHAPE.test(key)), call.getSourceFile());
    }
  }
  return uses;
}

/** A property, attribute or default that gives a named value: `labelKey: "x"`, `label="x"`, `{ label = "x" }`. */
function carrierAssignment(node: ts.Node): { name: string; value: ts.Expression } | undefined {
  if (ts.isPropertyAssignment(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) return { name: node.name.text, value: node.initializer };
  if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text !== "key" && node.initializer) {
    const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : ts.isStringLiteral(node.initializer) ? node.initializer : undefined;
    return value ? { name: node.name.text, value } : undefined;
  }
  if (ts.isBindingElement(node) && ts.isIdentifier(node.name) && node.initializer) return { name: node.name.text, value: node.initializer };
  return undefined;
}

function parameterDeclaration(identifier: ts.Identifier): { fn: FunctionLike; position: number; propertyName?: string } | undefined {
  for (let scope: ts.Node = identifier.parent; !ts.isSourceFile(scope); scope = scope.parent) {
    if (!isFunctionLike(scope)) continue;
    for (const [position, parameter] of scope.parameters.entries()) {
      if (ts.isIdentifier(parameter.name) && parameter.name.text === identifier.text) return { fn: scope, position };
      if (ts.isObjectBindingPattern(parameter.name)) {
        for (const element of parameter.name.elements) {
          if (ts.isIdentifier(element.name) && element.name.text === identifier.text) {
            const propertyName = element.propertyName && ts.isIdentifier(element.propertyName) ? element.propertyName.text : element.name.text;
            return { fn: scope, position, propertyName };
          }
        }
      }
    }
  }
  return undefined;
}

function indexDeclarations(files: readonly ts.SourceFile[]) {
  const constantsByFile = new Map<ts.SourceFile, Map<string, ts.Expression>>();
  const exportedConstants = new Map<string, ts.Expression>();
  const functionsByName = new Map<string, FunctionLike[]>();
  const callsByName = new Map<string, ts.CallExpression[]>();
  for (const file of files) {
    const constants = new Map<string, ts.Expression>();
    constantsByFile.set(file, constants);
    visitAll(file, (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const isConst = (ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const) !== 0;
        if (isFunctionLike(node.initializer)) pushTo(functionsByName, node.name.text, node.initializer);
        else if (isConst) {
          constants.set(node.name.text, node.initializer);
          if (node.parent.parent.parent === file) exportedConstants.set(node.name.text, node.initializer);
        }
      }
      if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name && ts.isIdentifier(node.name)) pushTo(functionsByName, node.name.text, node);
      if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && isFunctionLike(node.initializer)) pushTo(functionsByName, node.name.text, node.initializer);
      if (ts.isCallExpression(node)) pushTo(callsByName, calleeName(node).replace(/^_+/, ""), node);
    });
  }
  return {
    constant: (name: string, file: ts.SourceFile) => constantsByFile.get(file)?.get(name) ?? exportedConstants.get(name),
    functions: (name: string) => functionsByName.get(name) ?? [],
    calls: (name: string) => callsByName.get(name) ?? [],
  };
}

function functionName(fn: FunctionLike): string | undefined {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  const parent = fn.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && ts.isIdentifier(parent.name)) return parent.name.text;
  return undefined;
}

// A declared function that is not exported is called only from its own file, whatever other files name theirs.
function isLocalFunction(fn: FunctionLike): boolean {
  const statement = ts.isFunctionDeclaration(fn) ? fn : ts.isVariableDeclaration(fn.parent) ? fn.parent.parent.parent : undefined;
  if (statement === undefined || !(ts.isFunctionDeclaration(statement) || ts.isVariableStatement(statement))) return false;
  return !(ts.getCombinedModifierFlags(statement as ts.Declaration) & ts.ModifierFlags.Export);
}

function propertyNameText(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return "";
}

function isFunctionLike(node: ts.Node): node is FunctionLike {
  return ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isMethodDeclaration(node);
}

function pushTo<T>(map: Map<string, T[]>, name: string, value: T): void {
  const list = map.get(name);
  if (list) list.push(value);
  else map.set(name, [value]);
}

function visitAll(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => {
    visitAll(child, visit);
  });
}

// A function's own returns, not those of the functions nested in it.
function visitOwnBody(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => { if (!isFunctionLike(child)) visitOwnBody(child, visit); });
}
