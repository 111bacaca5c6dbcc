import { f } from "../graphql/codec/field";
import { isJsonObject } from "../graphql/codec/json";
import { defineType, type TypeOf } from "../graphql/codec/object-type";

const SUPERVISOR_KEYS = ["sub", "firstname", "lastname", "phone"] as const;

/**
 * The object a supervisor is read from: the server's form
 * {"supervisor": {...}} when it names one, else the flat form the cache
 * holds when any of its four keys has a value, else nothing (a supervisor
 * with every field absent).
 */
function supervisorForm(json: unknown): unknown {
  if (!isJsonObject(json)) return null;
  if (isJsonObject(json.supervisor)) return json.supervisor;
  // Any value, not all four: a supervisor without a phone must read back from the cache as it was written.
  return SUPERVISOR_KEYS.some((key) => json[key] !== undefined && json[key] !== null) ? json : null;
}

/**
 * The signed-in user's supervisor, prefetched with the reference data. Written
 * in the flat form {"sub", "firstname", "lastname", "phone"}, nulls included.
 */
export const Supervisor = defineType(
  "Supervisor",
  {
    sub: f.text().optional,
    firstname: f.text().optional,
    lastname: f.text().optional,
    phone: f.text().optional,
  },
  { equalityOrder: ["sub", "phone", "firstname", "lastname"], readForm: supervisorForm },
);
export type Supervisor = TypeOf<typeof Supervisor>;
