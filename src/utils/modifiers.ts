type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Fills in defaults, deeply and in place: a key whose value is absent or null
 * takes the default, two objects are merged key by key, any other value
 * stays. Gives the target back.
 */
export function addDefaultsToJson<T extends JsonRecord>(target: T, defaults: JsonRecord): T {
  const record: JsonRecord = target;
  for (const [key, fallback] of Object.entries(defaults)) {
    const present = record[key];
    if (present === undefined || present === null) record[key] = structuredClone(fallback);
    else if (isRecord(present) && isRecord(fallback)) addDefaultsToJson(present, fallback);
  }
  return target;
}
