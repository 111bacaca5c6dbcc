import { printedDocument } from "./printed-document";
import { isJsonObject } from "../codec/json";
import { HttpClientException, type HttpClient, type HttpResponse } from "../../platform/http/http-client";
import type { GraphqlRequest, GraphqlResponse, GraphqlResponseError, Link, NextLink } from "./link";
import { HttpLinkParserException, HttpLinkServerException } from "./http-link-errors";

function readError(json: unknown): GraphqlResponseError {
  if (!isJsonObject(json)) throw new TypeError('an entry of "errors" is not an object');
  return { message: typeof json.message === "string" ? json.message : null };
}

export function parseGraphqlResponse(body: string): GraphqlResponse {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new TypeError("the body is not a JSON object");
  const { data, errors } = json;
  if (data !== undefined && data !== null && !isJsonObject(data)) throw new TypeError('"data" is not an object');
  if (errors !== undefined && errors !== null && !Array.isArray(errors)) throw new TypeError('"errors" is not a list');
  return {
    data: isJsonObject(data) ? data : null,
    errors: Array.isArray(errors) ? errors.map(readError) : null,
  };
}

function tryParse(body: string): GraphqlResponse | null {
  try {
    return parseGraphqlResponse(body);
  } catch {
    return null;
  }
}

/** Ends a chain: one POST per operation with a JSON body and the context's headers. */
export class HttpLink implements Link {
  constructor(
    readonly endpoint: string,
    readonly httpClient: HttpClient,
  ) {}

  async request(request: GraphqlRequest, _next?: NextLink): Promise<GraphqlResponse> {
    let response: HttpResponse;
    try {
      response = await this.httpClient.send({
        method: "POST",
        url: this.endpoint,
        headers: { "content-type": "application/json", accept: "application/json", ...request.context.headers },
        body: JSON.stringify({ operationName: request.operationName, variables: request.variables, query: printedDocument(request.document) }),
      });
    } catch (error) {
      if (error instanceof HttpClientException) throw new HttpLinkServerException({ originalException: error });
      throw error;
    }
    if (response.status >= 300) {
      // Gateways answer 502 and 504 with pages of their own: the status is what counts.
      throw new HttpLinkServerException({ response, parsedResponse: tryParse(response.body) });
    }
    let parsed: GraphqlResponse;
    try {
      parsed = parseGraphqlResponse(response.body);
    } catch (error) {
      throw new HttpLinkParserException(response, error);
    }
    if (parsed.data === null && parsed.errors === null) throw new HttpLinkServerException({ response, parsedResponse: parsed });
    return parsed;
  }
}
