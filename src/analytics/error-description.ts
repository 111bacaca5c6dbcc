import { textForm } from "../utils/text-form";

/** The text of a thrown value: "TypeError: x is undefined" for an error, the value's text otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  return textForm(error);
}

/** The run-time type of a thrown value ("TypeError", "string"), by which repeated errors are counted. */
export function errorTypeName(error: unknown): string {
  if (typeof error !== "object" || error === null) return typeof error;
  const prototype: unknown = Object.getPrototypeOf(error);
  if (typeof prototype === "object" && prototype !== null && "constructor" in prototype && typeof prototype.constructor === "function") {
    return prototype.constructor.name || "Object";
  }
  return "Object";
}
