/** A value broke a reading or writing rule; the message names the type and the field. */
export class CodecTypeError extends TypeError {
  constructor(
    readonly typeName: string,
    readonly field: string,
    problem: string,
  ) {
    super(`${typeName}.${field}: ${problem}`);
    this.name = "CodecTypeError";
  }
}

/** A required enumeration was missing or null; the message lists the accepted spellings. */
export class CodecArgumentError extends Error {
  constructor(
    readonly typeName: string,
    readonly field: string,
    readonly enumName: string,
    spellings: readonly string[],
  ) {
    super(`${typeName}.${field}: required ${enumName} is missing or null; expected one of ${spellings.map((s) => JSON.stringify(s)).join(", ")}`);
    this.name = "ArgumentError";
  }
}
