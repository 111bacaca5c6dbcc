import { parseSync } from "vite";

/** What a module asks of another: some of its exports by name, or all of it (a namespace, a bare import, code we cannot read). */
export type Wanted = ReadonlySet<string> | "all";

/** A module's static links to the modules it imports, by name, as its code states them. */
export interface ModuleLinks {
  /** What the module imports for its own code: each source and the names it takes. */
  readonly imports: readonly { readonly source: string; readonly wanted: Wanted }[];
  /** Exports passed on by name: the exported name, its source and the name there ("*" for `export * as`). */
  readonly reexports: ReadonlyMap<string, { readonly source: string; readonly name: string }>;
  /** The sources of `export * from`. */
  readonly starSources: readonly string[];
  /** The names the module's own declarations export; null when a declaration's names cannot be told. */
  readonly ownExports: ReadonlySet<string> | null;
  /** The sources in the order of their first mention, as the bundler lists the resolved modules. */
  readonly sources: readonly string[];
}

interface Node {
  readonly type: string;
  readonly source?: { readonly value: unknown } | null;
  readonly specifiers?: readonly SpecifierNode[];
  readonly declaration?: (Node & { readonly id?: { readonly name?: string } | null; readonly declarations?: readonly { readonly id: { readonly type: string; readonly name?: string } }[] }) | null;
  readonly exported?: NameNode | null;
  readonly importKind?: string;
  readonly exportKind?: string;
}

interface NameNode {
  readonly type: string;
  readonly name?: string;
  readonly value?: unknown;
}

interface SpecifierNode {
  readonly type: string;
  readonly imported?: NameNode;
  readonly local?: NameNode;
  readonly exported?: NameNode;
}

const nameOf = (node: NameNode | null | undefined): string => (node?.name ?? (typeof node?.value === "string" ? node.value : "")) || "";

function declaredNames(declaration: NonNullable<Node["declaration"]>): string[] | null {
  if (declaration.type === "VariableDeclaration") {
    const names = (declaration.declarations ?? []).map((declarator) => (declarator.id.type === "Identifier" ? (declarator.id.name ?? "") : ""));
    return names.every((name) => name !== "") ? names : null;
  }
  const name = declaration.id?.name;
  return name ? [name] : null;
}

/** Reads a module's static imports and re-exports from its code; null when the code is not an ES module that parses. */
export function moduleLinks(code: string): ModuleLinks | null {
  const parsed = parseSync("module.js", code);
  if (parsed.errors.length > 0) return null;
  const body = parsed.program.body as unknown as readonly Node[];
  const imports: { source: string; wanted: Wanted }[] = [];
  const reexports = new Map<string, { source: string; name: string }>();
  const starSources: string[] = [];
  const sources: string[] = [];
  let ownExports: Set<string> | null = new Set();
  const mention = (source: string) => {
    if (!sources.includes(source)) sources.push(source);
  };
  for (const node of body) {
    const source = typeof node.source?.value === "string" ? node.source.value : null;
    if (node.type === "ImportDeclaration" && source !== null) {
      mention(source);
      const specifiers = node.specifiers ?? [];
      if (specifiers.length === 0 || specifiers.some((specifier) => specifier.type === "ImportNamespaceSpecifier")) {
        imports.push({ source, wanted: "all" });
      } else {
        imports.push({ source, wanted: new Set(specifiers.map((specifier) => (specifier.type === "ImportDefaultSpecifier" ? "default" : nameOf(specifier.imported)))) });
      }
    } else if (node.type === "ExportAllDeclaration" && source !== null) {
      mention(source);
      if (node.exported) reexports.set(nameOf(node.exported), { source, name: "*" });
      else starSources.push(source);
    } else if (node.type === "ExportNamedDeclaration" && source !== null) {
      mention(source);
      for (const specifier of node.specifiers ?? []) reexports.set(nameOf(specifier.exported), { source, name: nameOf(specifier.local) });
    } else {
      if (node.type === "ExportDefaultDeclaration") ownExports?.add("default");
      if (node.type === "ExportNamedDeclaration") {
        for (const specifier of node.specifiers ?? []) ownExports?.add(nameOf(specifier.exported));
        const names = node.declaration ? declaredNames(node.declaration) : [];
        if (names === null) ownExports = null;
        else for (const name of names) ownExports?.add(name);
      }
    }
  }
  return { imports, reexports, starSources, ownExports, sources };
}
