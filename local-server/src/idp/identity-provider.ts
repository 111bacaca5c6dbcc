/*
 * Answers the browser's side of an OAuth authorization-code sign-in. A GET and a POST both pass
 * the same check of client and redirect address before anything is sent to that address. The GET
 * then renders a form holding the client id, redirect address and state as hidden fields, and the
 * POST reads them back from its body, so this code keeps nothing between the two. Refusals up to
 * that check are thrown as HttpError for the caller to answer; later ones reach the app as
 * redirect parameters, or the user as the form shown again.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { UserDirectory } from "../auth/user-directory";
import { verifyPassword } from "../auth/password-hash";
import { HttpError, readBody } from "../http";
import type { ClientCredentials } from "../oauth/client-authentication";
import type { TokenIssuer } from "../oauth/token-issuer";
import { SEED_IDENTITY_PROVIDER } from "../seed/users";

export interface IdentityProviderOptions {
  readonly directory: UserDirectory;
  readonly issuer: TokenIssuer;
  /**
   * With null, authorizeRequest refuses every sign-in with a 400.
   */
  readonly client: ClientCredentials | null;
}

interface AuthorizeRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly state: string;
}

/**
 * Matched against the whole of URL.hostname, so "127.0.0.1.example.test" is not a member. That
 * property keeps the brackets of an IPv6 address, hence "[::1]".
 */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The redirect addresses this client may be sent back to: the app's
 * "/oauth-login" page on a loopback origin, or the mobile scheme. Anything
 * else would make the provider an open redirect.
 */
export function isAllowedRedirectUri(redirectUri: string): boolean {
  // Compared as a whole string because the URL parser takes "oauth-login" in this address as the
  // host and leaves the path empty, so the checks below could not match it.
  if (redirectUri === "tolv://oauth-login") return true;
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  // The port is not compared, so 5173 and 4271 both pass. Query and hash must be empty, which
  // leaves the query free for redirectTo to fill.
  return (
    (url.protocol === "http:" || url.protocol === "https:") &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    (url.pathname === "/oauth-login" || url.pathname === "/oauth-login/") &&
    url.search === "" &&
    url.hash === ""
  );
}

function escapeHtml(text: string): string {
  // Both kinds of quote are replaced as well, since signInPage puts values inside double-quoted
  // attributes: a `"` becomes `&#34;` and cannot end the attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendHtml(response: ServerResponse, status: number, body: string): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Northwind single sign-on</title></head><body>${body}</body></html>`;
  // Content-Length counts bytes, not characters: an "é" in the page is one character but two bytes
  // in UTF-8, and a length that is too small would cut the page short.
  response.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(html),
    "Cache-Control": "no-store",
    // No form-action rule: browsers apply it to the redirect back to the app too.
    "Content-Security-Policy": "default-src 'none'",
    "X-Frame-Options": "DENY",
  });
  response.end(html);
}

function signInPage(request: AuthorizeRequest, error: string | null): string {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<main>
<h1>Sign in to ${escapeHtml(SEED_IDENTITY_PROVIDER)}</h1>
${error ? `<p role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/idp/authorize">
${hidden("client_id", request.clientId)}${hidden("redirect_uri", request.redirectUri)}${hidden("state", request.state)}
<label>Work e-mail <input name="email" type="email" autocomplete="username" required></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit" name="action" value="sign-in">Sign in</button>
<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>
</main>`;
}

function redirectTo(response: ServerResponse, redirectUri: string, params: Record<string, string>): void {
  const target = new URL(redirectUri);
  for (const [name, value] of Object.entries(params)) target.searchParams.set(name, value);
  response.writeHead(302, { Location: target.toString(), "Cache-Control": "no-store" });
  response.end();
}

function authorizeRequest(params: URLSearchParams, client: ClientCredentials | null): AuthorizeRequest {
  const clientId = params.get("client_id") ?? "";
  const redirectUri = params.get("redirect_uri") ?? "";
  // Refused without a redirect: sending an unknown client anywhere would be an open redirect.
  if (!client || clientId !== client.clientId) throw new HttpError(400, "Unknown client");
  if (!isAllowedRedirectUri(redirectUri)) throw new HttpError(400, "This redirect address is not registered for the client");
  return { clientId, redirectUri, state: params.get("state") ?? "" };
}

/**
 * A stand-in identity provider on loopback: GET shows a sign-in form; a
 * POST with the provider's user's e-mail and password sends the browser
 * back to the redirect address with a one-time code and the given state,
 * which the token endpoint exchanges. Cancel sends back an error description.
 */
export async function serveIdentityProvider(request: IncomingMessage, response: ServerResponse, options: IdentityProviderOptions): Promise<void> {
  if (request.method === "GET") {
    const params = new URL(request.url ?? "/", "http://localhost").searchParams;
    const authorize = authorizeRequest(params, options.client);
    // Tested only after authorizeRequest has accepted the redirect address, because this error is
    // delivered by redirecting to it.
    if (params.get("response_type") !== "code") {
      redirectTo(response, authorize.redirectUri, { error: "unsupported_response_type", error_description: "Only the code flow is supported.", state: authorize.state });
      return;
    }
    sendHtml(response, 200, signInPage(authorize, null));
    return;
  }
  if (request.method !== "POST") throw new HttpError(405, "The sign-in page takes GETs and POSTs");
  const form = new URLSearchParams((await readBody(request)).toString("utf8"));
  const authorize = authorizeRequest(form, options.client);
  // Handled before the account lookup, so cancelling works with both fields empty; the button's
  // `formnovalidate` lets the browser submit them that way.
  if (form.get("action") === "cancel") {
    redirectTo(response, authorize.redirectUri, { error: "access_denied", error_description: "Sign-in was cancelled.", state: authorize.state });
    return;
  }
  const account = options.directory.byProviderEmail(SEED_IDENTITY_PROVIDER, form.get("email") ?? "");
  const password = form.get("password") ?? "";
  const passwordHash = account?.passwordHash;
  // An unknown e-mail, an account without a password hash and a wrong password all get the same
  // message, so the page does not tell them apart. The order matters: verifyPassword runs only
  // once there is a hash to compare with.
  if (!account || !passwordHash || !(await verifyPassword(password, passwordHash))) {
    sendHtml(response, 401, signInPage(authorize, "Incorrect e-mail or password."));
    return;
  }
  const code = options.issuer.issueAuthorizationCode(account.record, authorize.clientId, authorize.redirectUri);
  redirectTo(response, authorize.redirectUri, { code, state: authorize.state });
}
