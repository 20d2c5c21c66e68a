import { type DocumentNode, Kind, parse } from 'graphql';

/** What is sent of a document: its text and the name of its operation. */
export interface SentDocument {
  query: string;
  operationName: string | null;
}

/** The text of each document made here; its sent form once worked out. */
const sources = new WeakMap<DocumentNode, string>();
const sentForms = new WeakMap<DocumentNode, SentDocument>();

/**
 * The name of the text's operation: the one after the first `query`, `mutation` or
 * `subscription` that opens a definition (at the start or after the `}` closing the one before),
 * comments left out; none for an unnamed or shorthand operation.
 */
function operationNameOf(source: string): string | null {
  const text = source.replace(/#[^\n\r]*/g, '');
  const opening = /(?:^|\})\s*(?:query|mutation|subscription)\b\s*([_A-Za-z]\w*)?/.exec(text);
  return opening?.[1] ?? null;
}

/**
 * The GraphQL document of `source`. It is sent as the text it was written in, so sending it asks
 * for no parsing; it is parsed only when its syntax tree is first read (by tools and tests), and a
 * text that does not parse throws then.
 */
export function graphqlDocument(source: string): DocumentNode {
  let parsed: DocumentNode | undefined;
  const read = () => (parsed ??= parse(source));
  const document: DocumentNode = {
    kind: Kind.DOCUMENT,
    get definitions() {
      return read().definitions;
    },
    get loc() {
      return read().loc;
    },
  };
  sources.set(document, source);
  return document;
}

/** What is sent of a document made by `graphqlDocument`, worked out once per document. */
export function sentForm(document: DocumentNode): SentDocument {
  let form = sentForms.get(document);
  if (!form) {
    const source = sources.get(document);
    if (source === undefined) throw new Error('Only a document made by graphqlDocument is sent');
    form = { query: source, operationName: operationNameOf(source) };
    sentForms.set(document, form);
  }
  return form;
}
