function base64Url(json: unknown): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(JSON.stringify(json))) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** A compact JWT with the given claims and a dummy signature, for tests and fakes: nothing here signs. */
export function unsignedJwt(claims: Readonly<Record<string, unknown>>): string {
  return `${base64Url({ alg: "none", typ: "JWT" })}.${base64Url(claims)}.unsigned`;
}
