import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { buildSchema, execute, getOperationAST, GraphQLError, Kind, parse, validate, type DocumentNode, type GraphQLSchema } from "graphql";
import { checkDocumentSource, fieldCountRule, GRAPHQL_LIMITS, GraphqlLimitError, type GraphqlLimits } from "./graphql-limits";
import { HttpError, readJsonBody, sendJson } from "./http";

export interface GraphqlRequest {
  readonly operationName: string | null;
  readonly query: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

/** Answers one GraphQL request with a `{ data }` or `{ errors }` body. */
export type GraphqlHandler = (request: GraphqlRequest, httpRequest: IncomingMessage) => Promise<unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function parseGraphqlRequest(body: unknown): GraphqlRequest {
  if (!isRecord(body) || typeof body.query !== "string") throw new HttpError(400, "Expected a JSON body with a query");
  const variables = body.variables ?? {};
  if (!isRecord(variables)) throw new HttpError(400, "variables must be an object");
  const operationName = typeof body.operationName === "string" ? body.operationName : null;
  return { operationName, query: body.query, variables };
}

/**
 * Decides, before a request is handled, whether it goes on: false when the
 * gate has answered it itself (the test controls' injected faults).
 */
export type GraphqlAdmission = (request: GraphqlRequest) => Promise<boolean>;

/**
 * A GraphQL POST endpoint: parses the body and hands it to the handler. A
 * document over the limits is answered with status 400 and a GraphQL error.
 */
export async function serveGraphql(request: IncomingMessage, response: ServerResponse, handler: GraphqlHandler, admit?: GraphqlAdmission): Promise<void> {
  if (request.method !== "POST") throw new HttpError(405, "GraphQL requests are POSTs");
  const graphqlRequest = parseGraphqlRequest(await readJsonBody(request));
  if (admit && !(await admit(graphqlRequest))) return;
  let answer: unknown;
  try {
    answer = await handler(graphqlRequest, request);
  } catch (error) {
    if (!(error instanceof GraphqlLimitError)) throw error;
    sendJson(response, 400, error.answer());
    return;
  }
  sendJson(response, 200, answer);
}

/** The answer of an endpoint that has no resolvers for the operation yet. */
export function unsupportedOperation(request: GraphqlRequest): unknown {
  return { errors: [{ message: `Operation "${request.operationName ?? "anonymous"}" is not supported by the local server` }] };
}

/** What a root-field resolver is given besides its arguments. */
export interface ResolverContext {
  readonly httpRequest: IncomingMessage;
}

/** Resolves one root field of an operation from its arguments. */
export type RootFieldResolver = (args: Readonly<Record<string, unknown>>, context: ResolverContext) => unknown;

export type RootFieldResolvers = Readonly<Record<string, RootFieldResolver>>;

/** The schema of one of the two APIs, from `local-server/schema/`. */
export function loadSchema(api: "main" | "auth"): GraphQLSchema {
  return buildSchema(readFileSync(new URL(`../schema/${api}.graphql`, import.meta.url), "utf8"));
}

function errorAnswer(errors: readonly GraphQLError[]): unknown {
  return { errors: errors.map((error) => error.toJSON()) };
}

function rootFieldNames(document: DocumentNode, operationName: string | null): string[] | null {
  const operation = getOperationAST(document, operationName);
  if (!operation) return null;
  return operation.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD && !selection.name.value.startsWith("__") ? [selection.name.value] : [],
  );
}

/**
 * A GraphQL handler over a schema: each document is parsed and validated
 * against the schema, so a document the real server would refuse is refused
 * here too. Only an operation whose every root field has a resolver runs;
 * any other answers with the unsupported-operation error. A document over
 * the limits throws `GraphqlLimitError`: the token and nesting limits before
 * it is parsed, the field limit before the standard validation, whose
 * overlapping-fields rule grows with the square of the fields.
 */
export function schemaHandler(schema: GraphQLSchema, resolvers: RootFieldResolvers = {}, limits: GraphqlLimits = GRAPHQL_LIMITS): GraphqlHandler {
  return async (request, httpRequest) => {
    checkDocumentSource(request.query, limits);
    let document: DocumentNode;
    try {
      document = parse(request.query, { maxLexicalTokens: limits.maxTokens });
    } catch (error) {
      if (error instanceof GraphQLError) return errorAnswer([error]);
      throw error;
    }
    const [fieldLimitError] = validate(schema, document, [fieldCountRule(limits.maxFields)]);
    if (fieldLimitError) throw new GraphqlLimitError(fieldLimitError.message, "FIELD_LIMIT");
    const validationErrors = validate(schema, document);
    if (validationErrors.length > 0) return errorAnswer(validationErrors);
    const rootFields = rootFieldNames(document, request.operationName);
    if (!rootFields) return { errors: [{ message: `Operation "${request.operationName ?? "anonymous"}" is not in the document` }] };
    if (!rootFields.every((name) => Object.hasOwn(resolvers, name))) return unsupportedOperation(request);
    const context: ResolverContext = { httpRequest };
    return await execute({
      schema,
      document,
      rootValue: resolvers,
      contextValue: context,
      variableValues: request.variables,
      operationName: request.operationName,
    });
  };
}
