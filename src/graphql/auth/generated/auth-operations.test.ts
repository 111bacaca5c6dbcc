import { Kind, parse, print, type DocumentNode, type OperationDefinitionNode, type SelectionSetNode } from "graphql";
import { describe, expect, it } from "vitest";
import { CodecTypeError } from "../../codec/codec-error";
import type { FieldKind } from "../../codec/field";
import type { JsonObject } from "../../codec/json";
import type { ObjectType } from "../../codec/object-type";
import type { OperationDescriptor } from "../../codec/operation";
import { ChallengeToken } from "./challenge-token";
import { DemoConfig_Query, DemoConfigQuery } from "./demo-config-query";
import { DemoLogin_Mutation, DemoLoginArguments, DemoLoginMutation } from "./demo-login-mutation";
import { ForgotPassword_Mutation, ForgotPasswordArguments, ForgotPasswordMutation } from "./forgot-password-mutation";
import { LoginChallenge_Mutation, LoginChallengeArguments, LoginChallengeMutation } from "./login-challenge-mutation";
import { Login_Mutation, LoginArguments, LoginMutation } from "./login-mutation";
import { PasswordRules_Query, PasswordRulesArguments, PasswordRulesQuery } from "./password-rules-query";
import { Release_Query, ReleaseArguments, ReleaseQuery } from "./release-query";
import { ResetPassword_Mutation, ResetPasswordArguments, ResetPasswordMutation } from "./reset-password-mutation";
import { SsoConfig_Query, SsoConfigArguments, SsoConfigQuery } from "./sso-config-query";

const challengeToken = ChallengeToken.create({ name: "NEW_PASSWORD_REQUIRED", sessionId: "s-1" });

const operations: [string, "query" | "mutation", OperationDescriptor<object>, ObjectType<object>, string][] = [
  ["forgotPassword", "mutation", new ForgotPasswordMutation(ForgotPasswordArguments.create({ username: "ana", auth: "YTpi" })), ForgotPassword_Mutation, "forgotPassword"],
  [
    "resetPassword",
    "mutation",
    new ResetPasswordMutation(ResetPasswordArguments.create({ username: "ana", code: "123456", password: "new", auth: "YTpi" })),
    ResetPassword_Mutation,
    "resetPassword",
  ],
  ["login", "mutation", new LoginMutation(LoginArguments.create({ username: "ana", password: "pw", auth: "YTpi" })), Login_Mutation, "login"],
  [
    "LoginChallenge",
    "mutation",
    new LoginChallengeMutation(LoginChallengeArguments.create({ username: "ana", password: "new", challengeToken, auth: "YTpi" })),
    LoginChallenge_Mutation,
    "loginChallenge",
  ],
  ["ssoConfig", "query", new SsoConfigQuery(SsoConfigArguments.create({ redirectUrl: "dG9sdjovL29hdXRoLWxvZ2lu", clientId: "client" })), SsoConfig_Query, "ssoConfig"],
  ["DemoConfig", "query", new DemoConfigQuery(), DemoConfig_Query, "demoConfig"],
  ["DemoLogin", "mutation", new DemoLoginMutation(DemoLoginArguments.create({ auth: "YTpi" })), DemoLogin_Mutation, "demoLogin"],
  ["Release", "query", new ReleaseQuery(ReleaseArguments.create({ version: "3.2.0" })), Release_Query, "release"],
  ["PasswordRules", "query", new PasswordRulesQuery(PasswordRulesArguments.create({ username: "ana" })), PasswordRules_Query, "passwordRules"],
];

function withoutLocations(document: DocumentNode): unknown {
  return JSON.parse(JSON.stringify(document, (key, value: unknown) => (key === "loc" ? undefined : value)));
}

/** The field names a selection set asks for, nested selections as nested objects, in document order. */
function selectionShape(set: SelectionSetNode | undefined): unknown {
  if (!set) return null;
  return Object.fromEntries(
    set.selections.map((selection) => {
      if (selection.kind !== Kind.FIELD) throw new Error("this API's documents select plain fields only");
      expect(selection.alias).toBeUndefined();
      expect(selection.directives ?? []).toEqual([]);
      return [selection.name.value, selectionShape(selection.selectionSet)];
    }),
  );
}

/** The same shape as a result type reads it. */
function typeShape(kind: FieldKind): unknown {
  if (kind.kind === "list") return typeShape(kind.element);
  if (kind.kind !== "object") return null;
  const type = kind.type();
  return Object.fromEntries(Object.entries(type.fields).map(([name, field]) => [field.key ?? name, typeShape(field.kind)]));
}

function operationOf(document: DocumentNode): OperationDefinitionNode {
  expect(document.definitions).toHaveLength(1);
  const [definition] = document.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error("the one definition is not an operation");
  return definition;
}

describe("authentication API documents", () => {
  it.each(operations)("%s prints to valid GraphQL that parses back to the same document", (_name, _kind, operation) => {
    const printed = print(operation.document);
    expect(withoutLocations(parse(printed))).toEqual(withoutLocations(operation.document));
  });

  it.each(operations)("%s is one %s whose root field takes every variable, non-null, as the argument of the same name", (name, kind, operation, _result, rootField) => {
    const definition = operationOf(operation.document);
    expect(definition.operation).toBe(kind);
    expect(definition.name?.value).toBe(name);
    expect(operation.operationName).toBe(name);

    const variables = (definition.variableDefinitions ?? []).map((variable) => {
      expect(variable.type.kind).toBe(Kind.NON_NULL_TYPE);
      expect(variable.defaultValue).toBeUndefined();
      return variable.variable.name.value;
    });
    expect(variables).toEqual(Object.keys(operation.variablesJson() ?? {}));

    const [root] = definition.selectionSet.selections;
    if (root?.kind !== Kind.FIELD) throw new Error("no root field");
    expect(root.name.value).toBe(rootField);
    expect((root.arguments ?? []).map((argument) => [argument.name.value, argument.value.kind === Kind.VARIABLE ? argument.value.name.value : null])).toEqual(
      variables.map((variable) => [variable, variable]),
    );
  });

  it.each(operations)("%s selects exactly the fields its result type reads, in order", (_name, _kind, operation, result) => {
    const definition = operationOf(operation.document);
    expect(JSON.stringify(selectionShape(definition.selectionSet))).toBe(JSON.stringify(typeShape({ kind: "object", type: () => result })));
  });

  it("shares one document per operation between its descriptors and its class", () => {
    const login = (username: string) => new LoginMutation(LoginArguments.create({ username, password: "pw", auth: "YTpi" }));
    expect(login("ana").document).toBe(LoginMutation.document);
    expect(login("bo").document).toBe(login("ana").document);
    expect(new DemoConfigQuery().document).toBe(DemoConfigQuery.document);
  });
});

describe("authentication API variables and descriptors", () => {
  it("writes the challenge token as an object between the password and the client credential", () => {
    const operation = new LoginChallengeMutation(LoginChallengeArguments.create({ username: "ana", password: "new", challengeToken, auth: "YTpi" }));
    expect(JSON.stringify(operation.variablesJson())).toBe(
      '{"username":"ana","password":"new","challengeToken":{"name":"NEW_PASSWORD_REQUIRED","sessionId":"s-1"},"auth":"YTpi"}',
    );
  });

  it("compares challenge tokens by name and session id", () => {
    expect(ChallengeToken.equals(challengeToken, ChallengeToken.create({ name: "NEW_PASSWORD_REQUIRED", sessionId: "s-1" }))).toBe(true);
    expect(ChallengeToken.equals(challengeToken, ChallengeToken.create({ name: "NEW_PASSWORD_REQUIRED", sessionId: "s-2" }))).toBe(false);
  });

  it("compares descriptors by document, name and variables", () => {
    const release = (version: string) => new ReleaseQuery(ReleaseArguments.create({ version }));
    expect(release("3.2.0").equals(release("3.2.0"))).toBe(true);
    expect(release("3.2.0").equals(release("3.3.0"))).toBe(false);
    expect(new DemoConfigQuery().equals(new DemoConfigQuery())).toBe(true);
    expect(new DemoConfigQuery().variablesJson()).toBeUndefined();
    const passwordRules = new PasswordRulesQuery(PasswordRulesArguments.create({ username: "3.2.0" }));
    expect(passwordRules.equals(release("3.2.0"))).toBe(false);
  });
});

describe("authentication API results", () => {
  const byName = new Map(operations.map(([name, , operation, result]) => [name, { operation, result }]));
  function parseAs(name: string, data: JsonObject): { value: object; written: string } {
    const entry = byName.get(name);
    if (!entry) throw new Error(`no operation ${name}`);
    const value = entry.operation.parse(data);
    expect(entry.result.is(value)).toBe(true);
    return { value, written: JSON.stringify(entry.result.toJson(value)) };
  }

  it.each([
    ["login", "a sign-in with tokens and no challenge", { login: { accessToken: "a", idToken: "i", refreshToken: "r" } }, '{"login":{"accessToken":"a","idToken":"i","refreshToken":"r","challenge":null}}'],
    ["login", "a challenge without tokens", { login: { challenge: { name: "NEW_PASSWORD_REQUIRED", sessionId: "s" } } }, '{"login":{"accessToken":null,"idToken":null,"refreshToken":null,"challenge":{"name":"NEW_PASSWORD_REQUIRED","sessionId":"s"}}}'],
    ["login", "neither tokens nor challenge", { login: {} }, '{"login":{"accessToken":null,"idToken":null,"refreshToken":null,"challenge":null}}'],
    ["LoginChallenge", "the three tokens", { loginChallenge: { idToken: "i", accessToken: "a", refreshToken: "r" } }, '{"loginChallenge":{"accessToken":"a","refreshToken":"r","idToken":"i"}}'],
    ["DemoLogin", "no tokens at all", { demoLogin: {} }, '{"demoLogin":{"accessToken":null,"refreshToken":null,"idToken":null}}'],
    ["ssoConfig", "no identity providers", { ssoConfig: { ssoEnabled: false, identityProviders: [] } }, '{"ssoConfig":{"ssoEnabled":false,"identityProviders":[]}}'],
    ["ssoConfig", "a null identity provider, kept in its place", { ssoConfig: { ssoEnabled: true, identityProviders: [null, { name: "Acme", url: "https://idp.example.com" }] } }, '{"ssoConfig":{"ssoEnabled":true,"identityProviders":[null,{"name":"Acme","url":"https://idp.example.com"}]}}'],
    ["DemoConfig", "the demo button's settings", { demoConfig: { label: "Try it", showButton: true } }, '{"demoConfig":{"showButton":true,"label":"Try it"}}'],
    ["Release", "the release check", { release: { warn: true, forceUpgrade: false } }, '{"release":{"warn":true,"forceUpgrade":false}}'],
    ["PasswordRules", "the scalar password rules", { passwordRules: "At least 12 characters" }, '{"passwordRules":"At least 12 characters"}'],
    ["forgotPassword", "the masked address", { forgotPassword: { maskedEmail: "a***@example.com" } }, '{"forgotPassword":{"maskedEmail":"a***@example.com"}}'],
    ["resetPassword", "the outcome", { resetPassword: { result: true } }, '{"resetPassword":{"result":true}}'],
  ])("%s reads %s and writes every key in its order, nulls included", (name, _case, data, written) => {
    expect(parseAs(name, data).written).toBe(written);
  });

  it.each([
    ["login", "a challenge without its session id", { login: { challenge: { name: "NEW_PASSWORD_REQUIRED" } } }, /Login_Mutation_Login_Challenge.sessionId/],
    ["login", "a null root", { login: null }, /Login_Mutation.login/],
    ["LoginChallenge", "an answer without its id token", { loginChallenge: { accessToken: "a", refreshToken: "r" } }, /LoginChallenge_Mutation_LoginChallenge.idToken/],
    ["ssoConfig", "providers that are not a list", { ssoConfig: { ssoEnabled: true, identityProviders: {} } }, /SsoConfig_Query_SsoConfig.identityProviders/],
    ["DemoConfig", "settings without a label", { demoConfig: { showButton: true } }, /DemoConfig_Query_DemoConfig.label/],
    ["Release", "a warning given as text", { release: { warn: "true", forceUpgrade: false } }, /Release_Query_Release.warn/],
    ["Release", "no forced-upgrade flag", { release: { warn: false } }, /Release_Query_Release.forceUpgrade/],
    ["PasswordRules", "rules that are not text", { passwordRules: 12 }, /PasswordRules_Query.passwordRules/],
    ["resetPassword", "a missing root", {}, /ResetPassword_Mutation.resetPassword/],
  ])("%s fails to read %s, naming the type and field", (name, _case, data, message) => {
    expect(() => parseAs(name, data)).toThrow(CodecTypeError);
    expect(() => parseAs(name, data)).toThrow(message);
  });
});
