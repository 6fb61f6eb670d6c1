// Field readers for the house records. "Required" fails on an absent key, null or another JSON type;
// "optional" gives undefined for an absent key or null and fails on another JSON type.

export type JsonObject = Record<string, unknown>;

/**
 * Thrown by the required and optional readers alike, so a caller can tell a badly shaped record
 * from other errors by its class or name.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * Null and arrays need their own tests because typeof answers 'object' for both.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only undefined and null count as missing; '', 0 and false are values and go on to the type
 * check.
 */
function missing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/**
 * Returns the error and leaves the throw to the caller, so that TypeScript narrows the value after
 * the check. Lists and null are named first, since typeof would call both "object": a null "data"
 * gives "data" must be a list, found null.
 */
function wrongType(key: string, expected: string, value: unknown): FormatError {
  const found = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new FormatError(`"${key}" must be ${expected}, found ${found}`);
}

export function asObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/**
 * An absent key reads as undefined, which asObject rejects, so no separate presence check is
 * needed.
 */
export function requiredObject(map: JsonObject, key: string): JsonObject {
  return asObject(map[key], key);
}

export function optionalObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  return missing(value) ? undefined : asObject(value, key);
}

export function requiredText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return missing(value) ? undefined : requiredText(map, key);
}

export function requiredBool(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'true/false', value);
  return value;
}

export function optionalBool(map: JsonObject, key: string): boolean | undefined {
  const value = map[key];
  return missing(value) ? undefined : requiredBool(map, key);
}

/**
 * Integers are judged by value: 21.0 is the same number as 21 and passes, 1.5 fails.
 */
export function optionalInt(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (missing(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/**
 * Accepts whole and fractional numbers but refuses NaN and the infinities, which typeof alone
 * would let through.
 */
export function optionalReal(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (missing(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/**
 * Hands back the array itself with its elements unchecked; each caller has to check them one by
 * one.
 */
export function requiredList(map: JsonObject, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

export function optionalList(map: JsonObject, key: string): readonly unknown[] | undefined {
  const value = map[key];
  return missing(value) ? undefined : requiredList(map, key);
}

// "label" when it is present, else "name": the choice the backend's records leave to the reader.
export function labelOrName(map: JsonObject): string {
  // A label of '' is present and wins over the name. A label of the wrong type throws and does not
  // fall back.
  return missing(map.label) ? requiredText(map, 'name') : requiredText(map, 'label');
}

/**
 * JavaScript can throw any value, so whatever is not an Error is turned into text.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
