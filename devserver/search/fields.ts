import { isJsonObject, type Json, type JsonObject } from '../json';

function flatten(value: Json): Json[] {
  if (value === null) return [];
  return Array.isArray(value) ? value.flatMap(flatten) : [value];
}

/**
 * The values of a dotted field path in a document. Lists are flattened along the way, as the
 * index does for object fields: "hairdressers.status" gives the status of every listed hairdresser.
 * Missing and null values give nothing.
 */
export function valuesAt(document: JsonObject, path: string): Json[] {
  let current: Json[] = [document];
  for (const key of path.split('.')) {
    current = current.flatMap((value) =>
      isJsonObject(value) && value[key] !== undefined ? flatten(value[key]) : [],
    );
  }
  return current;
}
