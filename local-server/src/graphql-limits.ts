import {
  GraphQLError,
  Kind,
  Lexer,
  Source,
  TokenKind,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from "graphql";

/**
 * What one GraphQL document may cost. The app's largest document (an
 * assessment with its whole template) has about 400 tokens, a nesting of 5
 * and some 350 fields once its fragments are spread; the limits leave room
 * for the prefetch documents and refuse what only an attacker sends.
 */
export interface GraphqlLimits {
  readonly maxTokens: number;
  /** Nesting of selection sets, lists and input objects, as written. */
  readonly maxDepth: number;
  /** Fields an operation selects, aliases included, with every fragment spread counted where it is spread. */
  readonly maxFields: number;
}

export const GRAPHQL_LIMITS: GraphqlLimits = { maxTokens: 5_000, maxDepth: 12, maxFields: 1_000 };

export type GraphqlLimitCode = "TOKEN_LIMIT" | "DEPTH_LIMIT" | "FIELD_LIMIT";

/** A document refused for its size; answered with status 400 and a GraphQL error. */
export class GraphqlLimitError extends Error {
  constructor(
    message: string,
    readonly code: GraphqlLimitCode,
  ) {
    super(message);
  }

  answer(): { errors: { message: string; extensions: { code: GraphqlLimitCode } }[] } {
    return { errors: [{ message: this.message, extensions: { code: this.code } }] };
  }
}

const OPENERS = new Set([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSERS = new Set([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * Counts tokens and nesting with the lexer alone, before the parser runs: the
 * parser descends recursively, so a deeply nested document would overflow
 * its stack, and counting stops at the first token past a limit, so a huge
 * document costs no more than a small one. A lexical error is left to the
 * parser, which reports it as the usual syntax error.
 */
export function checkDocumentSource(query: string, limits: GraphqlLimits = GRAPHQL_LIMITS): void {
  const lexer = new Lexer(new Source(query));
  let tokens = 0;
  let depth = 0;
  try {
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      tokens += 1;
      if (tokens > limits.maxTokens) throw new GraphqlLimitError(`The document has more than ${limits.maxTokens} tokens`, "TOKEN_LIMIT");
      if (OPENERS.has(token.kind)) {
        depth += 1;
        if (depth > limits.maxDepth) throw new GraphqlLimitError(`The document nests deeper than ${limits.maxDepth} levels`, "DEPTH_LIMIT");
      } else if (CLOSERS.has(token.kind)) {
        depth -= 1;
      }
    }
  } catch (error) {
    if (error instanceof GraphQLError) return;
    throw error;
  }
}

/**
 * Refuses an operation that selects more than `maxFields` fields. Fragments
 * are counted where they are spread, each counted once and remembered, so
 * fragments that spread each other many times over cannot multiply the work
 * the server would do behind a small document. Cycles are left to the
 * standard rule that reports them.
 */
export function fieldCountRule(maxFields: number): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    Document(document: DocumentNode) {
      const fragments = new Map<string, FragmentDefinitionNode>();
      for (const definition of document.definitions) {
        if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
      }
      const fragmentCounts = new Map<string, number>();
      const counting = new Set<string>();
      const count = (selectionSet: SelectionSetNode): number => {
        let total = 0;
        for (const selection of selectionSet.selections) {
          if (selection.kind === Kind.FIELD) total += 1 + (selection.selectionSet ? count(selection.selectionSet) : 0);
          else if (selection.kind === Kind.INLINE_FRAGMENT) total += count(selection.selectionSet);
          else total += fragmentCount(selection.name.value);
          if (total > maxFields) return total;
        }
        return total;
      };
      const fragmentCount = (name: string): number => {
        const known = fragmentCounts.get(name);
        if (known !== undefined) return known;
        const fragment = fragments.get(name);
        if (!fragment || counting.has(name)) return 0;
        counting.add(name);
        const total = count(fragment.selectionSet);
        counting.delete(name);
        fragmentCounts.set(name, total);
        return total;
      };
      for (const definition of document.definitions) {
        if (definition.kind === Kind.OPERATION_DEFINITION && count(definition.selectionSet) > maxFields) {
          context.reportError(new GraphQLError(`The operation selects more than ${maxFields} fields`, { nodes: definition }));
        }
      }
      return false;
    },
  });
}
