// The shape checks of JSON read from outside (files, stored records), for every reader of it.

export type JsonObject = { readonly [key: string]: unknown };

/** An object with keys: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number, zero or more. */
export function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

/** The value of an own key (nothing inherited, such as toString); JSON null counts as absent. */
export function jsonField(json: JsonObject, key: string): unknown {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  return v === null ? undefined : v;
}
