import { isJsonObject, type Json, type JsonObject } from '../json';
import type { Mapping, StoredDocument } from './documents';
import { valuesAt } from './fields';

/** Where a nested object sits: its field under the level above, its position there, and below. */
export interface NestedIdentity {
  field: string;
  offset: number;
  _nested?: NestedIdentity;
}

/**
 * What a query clause or a sort looks at: a document, or one object of a nested field inside it.
 * A nested object is searched on its own, as the index keeps it apart from its document.
 */
export interface Scope {
  document: StoredDocument;
  /** The nested path of the object; empty for the document itself. */
  path: string;
  source: JsonObject;
  /** The object's place in its document; none for the document itself. */
  identity?: NestedIdentity;
}

/** The values of one field, as seen from objects of one scope path. */
export type FieldReader = (source: JsonObject) => Json[];

export function documentScope(document: StoredDocument): Scope {
  return { document, path: '', source: document.source };
}

const isBelow = (path: string, above: string) => above === '' || path.startsWith(`${above}.`);

/** The nested paths strictly below `above`, in the order they are reached. */
function nestedBelow(mapping: Mapping, above: string): string[] {
  return mapping.nested
    .filter((path) => path !== above && isBelow(path, above))
    .sort((a, b) => a.length - b.length);
}

const nothing: FieldReader = () => [];

/**
 * Reads a field (a full dotted path) from objects of the scope path `scopePath`. A field outside
 * the scope's object, or inside a nested object below it, gives nothing: those live in their own
 * nested documents, reached only through a `nested` query.
 */
export function fieldReader(mapping: Mapping, scopePath: string, field: string): FieldReader {
  if (scopePath !== '' && !field.startsWith(`${scopePath}.`)) return nothing;
  if (nestedBelow(mapping, scopePath).some((path) => isBelow(field, path))) return nothing;
  const relative = scopePath === '' ? field : field.slice(scopePath.length + 1);
  return (source) => valuesAt(source, relative);
}

function withLevel(identity: NestedIdentity | undefined, level: NestedIdentity): NestedIdentity {
  if (!identity) return level;
  return { ...identity, _nested: withLevel(identity._nested, level) };
}

/**
 * The objects of the nested path `path` inside a scope (the path lies below the scope's), each as
 * a scope of its own, reached through every nested level in between.
 */
export function nestedObjects(mapping: Mapping, path: string): (scope: Scope) => Scope[] {
  const levelsFrom = new Map<string, string[]>();
  const levelsBelow = (scopePath: string) => {
    const known = levelsFrom.get(scopePath);
    if (known) return known;
    const levels = [
      ...nestedBelow(mapping, scopePath).filter((level) => isBelow(path, level)),
      path,
    ];
    levelsFrom.set(scopePath, levels);
    return levels;
  };
  return (scope) => {
    let current = [scope];
    for (const level of levelsBelow(scope.path)) {
      current = current.flatMap((parent) => {
        const field = parent.path === '' ? level : level.slice(parent.path.length + 1);
        return valuesAt(parent.source, field)
          .filter(isJsonObject)
          .map((source, offset) => ({
            document: parent.document,
            path: level,
            source,
            identity: withLevel(parent.identity, { field, offset }),
          }));
      });
    }
    return current;
  };
}

/** The score of a matching document or nested object, or undefined when it does not match. */
export type Query = (scope: Scope) => number | undefined;
