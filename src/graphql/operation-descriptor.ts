import type { DocumentNode } from "graphql";

/** A JSON object as it crosses the wire or sits in a store. */
export type JsonObject = { [key: string]: unknown };

/** The variables of one operation: written with every key, nulls included, in a fixed order. */
export interface VariablesRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

/**
 * One GraphQL operation ready to send: its document, its name and its
 * variables (none for operations without variables), and the reader of its
 * response's "data" object. Equal when document, name and variables are.
 */
export interface OperationDescriptor<TResult> {
  readonly document: DocumentNode;
  readonly operationName: string;
  readonly variables: VariablesRecord | undefined;
  /** Reads the response's "data" object; throws the reader's error when it breaks a rule. */
  parse(data: JsonObject): TResult;
  equals(other: unknown): boolean;
}
