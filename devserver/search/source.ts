import { isJsonObject, type Json, type JsonObject } from '../json';
import { parsingError } from './errors';

/** What a hit shows of its document; undefined leaves `_source` out. */
export type SourceFilter = ((source: JsonObject) => JsonObject) | undefined;

function project(value: Json, paths: readonly string[][]): Json | undefined {
  if (paths.some((path) => path.length === 0)) return value;
  if (Array.isArray(value)) {
    return value.flatMap((item) => {
      const projected = project(item, paths);
      return projected === undefined ? [] : [projected];
    });
  }
  if (!isJsonObject(value)) return undefined;
  const result: JsonObject = {};
  for (const [key, child] of Object.entries(value)) {
    const rest = paths.filter(([head]) => head === key).map((path) => path.slice(1));
    const projected = rest.length > 0 ? project(child, rest) : undefined;
    if (projected !== undefined) result[key] = projected;
  }
  return Object.keys(result).length > 0 ? result : undefined;
}

/**
 * The body's `_source`: true (whole document), false (none), or one or more field paths. For the
 * inner hits of a nested path, the fields are named in full and the hit shows the nested object,
 * so only fields under that path count.
 */
export function compileSourceFilter(definition: Json | undefined, nestedPath = ''): SourceFilter {
  if (definition === undefined || definition === true) return (source) => source;
  if (definition === false) return undefined;
  const fields = typeof definition === 'string' ? [definition] : definition;
  if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
    throw parsingError('[_source] must be a flag, a field or a list of fields');
  }
  const prefix = nestedPath === '' ? '' : `${nestedPath}.`;
  const paths = fields.flatMap((field) => {
    if (field === nestedPath) return [[]];
    return field.startsWith(prefix) ? [field.slice(prefix.length).split('.')] : [];
  });
  return (source) => {
    const projected = project(source, paths);
    return isJsonObject(projected) ? projected : {};
  };
}
