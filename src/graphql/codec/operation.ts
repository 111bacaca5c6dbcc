import { parse, print, type DocumentNode } from "graphql";
import type { JsonObject } from "./json";
import type { ObjectType } from "./object-type";

/**
 * One GraphQL operation ready to send: its document, its name, its variables
 * record (none for operations without variables) and the reader of its
 * response's "data" object. Equal when document, name and variables are.
 */
export interface OperationDescriptor<TResult, TVariables extends object | undefined = object | undefined> {
  readonly document: DocumentNode;
  readonly operationName: string;
  readonly variables: TVariables;
  /** The request's "variables": every variable written, nulls included, in order; undefined without variables. */
  variablesJson(): JsonObject | undefined;
  /**
   * Reads the response's "data" object; throws the reader's error when it
   * breaks a rule. One function for every descriptor of the operation, so a
   * reader memoised by it (the query cache) sees the same reader each time.
   */
  readonly parse: (data: JsonObject) => TResult;
  equals(other: unknown): boolean;
}

export interface OperationSpec<TResult extends object, TVariables extends object | undefined> {
  readonly operationName: string;
  /** The document's text, fragments included; parsed once, on first use. */
  readonly documentText: string;
  readonly variables: TVariables extends object ? ObjectType<TVariables> : undefined;
  readonly result: ObjectType<TResult>;
}

/** Lazily parsed, process-wide document constant. */
export function documentConstant(text: string): () => DocumentNode {
  let document: DocumentNode | undefined;
  return () => (document ??= parse(text));
}

export type OperationClass<TResult extends object, TVariables extends object | undefined> = {
  new (...args: TVariables extends object ? [variables: TVariables] : []): OperationDescriptor<TResult, TVariables>;
  readonly operationName: string;
  readonly document: DocumentNode;
};

function documentsEqual(a: DocumentNode, b: DocumentNode): boolean {
  return a === b || print(a) === print(b);
}

/** Declares the descriptor class of one operation. */
export function defineOperation<TResult extends object, TVariables extends object | undefined = undefined>(
  spec: OperationSpec<TResult, TVariables>,
): OperationClass<TResult, TVariables> {
  const document = documentConstant(spec.documentText);
  const variablesType = spec.variables;
  const parseResult = (data: JsonObject): TResult => spec.result.fromJson(data);

  class Operation implements OperationDescriptor<TResult, TVariables> {
    static readonly operationName = spec.operationName;
    static get document(): DocumentNode {
      return document();
    }

    readonly operationName = spec.operationName;
    readonly variables: TVariables;

    constructor(...args: unknown[]) {
      this.variables = args[0] as TVariables;
    }

    get document(): DocumentNode {
      return document();
    }

    variablesJson(): JsonObject | undefined {
      return variablesType && this.variables ? variablesType.toJson(this.variables) : undefined;
    }

    readonly parse = parseResult;

    equals(other: unknown): boolean {
      if (!(other instanceof Operation)) return false;
      if (this.operationName !== other.operationName || !documentsEqual(this.document, other.document)) return false;
      if (!variablesType || !this.variables || !other.variables) return this.variables === other.variables;
      return variablesType.equals(this.variables, other.variables);
    }
  }
  return Operation;
}
