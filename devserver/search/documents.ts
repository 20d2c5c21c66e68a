import type { Json, JsonObject } from '../json';
import { analyse } from './analysis';

/** A document as an index keeps it: its id and its source. */
export interface StoredDocument {
  id: string;
  source: JsonObject;
}

/**
 * How an index reads its string fields. "text" fields are analysed into words; "autocomplete"
 * fields too, and a searched word also matches the start of a stored word (search as you type).
 * Every other string is a keyword, matched whole and case-sensitively. Objects of a `nested`
 * path are kept as documents of their own: a query reaches their fields only through a `nested`
 * query on that path, which matches when one single object matches.
 */
export interface Mapping {
  text: readonly string[];
  autocomplete: readonly string[];
  nested: readonly string[];
}

export type FieldKind = 'text' | 'autocomplete' | 'keyword';

export function fieldKind(mapping: Mapping, field: string): FieldKind {
  if (mapping.text.includes(field)) return 'text';
  return mapping.autocomplete.includes(field) ? 'autocomplete' : 'keyword';
}

/** The analysed words of a field's values. */
export function fieldWords(values: readonly Json[]): string[] {
  return values.flatMap((value) =>
    typeof value === 'string' || typeof value === 'number' ? analyse(String(value)) : [],
  );
}

/** Whether a stored word matches a searched word for that kind of field. */
export function wordMatches(kind: FieldKind, stored: string, searched: string): boolean {
  return kind === 'autocomplete' ? stored.startsWith(searched) : stored === searched;
}
