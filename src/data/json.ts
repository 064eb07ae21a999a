// Small checks for decoded JSON: each failure names the key and what was expected.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectString(map: JsonRecord, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`${where}: "${key}" must be a string`);
  return value;
}

export function expectBoolean(map: JsonRecord, key: string, where: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new Error(`${where}: "${key}" must be a boolean`);
  return value;
}

export function expectArray(map: JsonRecord, key: string, where: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new Error(`${where}: "${key}" must be an array`);
  return value;
}

/** Decodes JSON text that must hold one object. */
export function parseJsonObject(text: string, what: string): JsonRecord {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}
