import { type DocumentNode, Kind, parse } from 'graphql';

/**
 * The GraphQL document of `source`, parsed when it is first read (as its request is first sent)
 * rather than when the module that declares it is loaded: the app declares many documents and
 * sends few of them at start. A text that does not parse throws at that first read.
 */
export function graphqlDocument(source: string): DocumentNode {
  let parsed: DocumentNode | undefined;
  const read = () => (parsed ??= parse(source));
  return {
    kind: Kind.DOCUMENT,
    get definitions() {
      return read().definitions;
    },
    get loc() {
      return read().loc;
    },
  };
}
