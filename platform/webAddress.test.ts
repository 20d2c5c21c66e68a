/*
 * Pins how `parseAddress` splits absolute addresses, and that it answers undefined instead of
 * throwing for other texts.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress } from './webAddress';

describe('parseAddress', () => {
  it.each([
    [
      'a link with a port, a path and a query',
      'https://www.brivonel.test:8443/resultats?lieu=Paris',
      {
        protocol: 'https:',
        host: 'www.brivonel.test:8443',
        hostname: 'www.brivonel.test',
        pathname: '/resultats',
        search: '?lieu=Paris',
      },
    ],
    [
      'a bare host',
      'https://brivonel.test',
      {
        protocol: 'https:',
        host: 'brivonel.test',
        hostname: 'brivonel.test',
        pathname: '/',
        search: '',
      },
    ],
    [
      'a user name before the host',
      'https://www.brivonel.test@example.fr/x',
      {
        protocol: 'https:',
        host: 'example.fr',
        hostname: 'example.fr',
        pathname: '/x',
        search: '',
      },
    ],
  ])('reads %s', (_case, text, parts) => {
    expect(parseAddress(text)).toEqual(parts);
  });

  // With no scheme and no base address, `new URL` throws, which becomes undefined.
  it.each(['www.brivonel.test/resultats', '', 'pas une adresse'])('"%s" is no address', (text) => {
    expect(parseAddress(text)).toBeUndefined();
  });
});
