/*
 * Holds isEmailValid to a regular expression that states the same rule. Named examples are checked
 * against both, then every text of one to six characters over a small alphabet is compared, and
 * last a very long text shows that the answer does not slow down as the pattern's would.
 */
import { describe, expect, it } from 'vitest';
import { isEmailValid } from './EmailCheck';

// The rule as a backtracking pattern: fine for short texts, exponential on long near misses.
const REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('isEmailValid', () => {
  it.each([
    ['a plain address', 'camille.martin@example.fr', true],
    ['a three-letter ending', 'camille@example.com', true],
    ['hyphens and dots between word characters', 'jean-luc.o_neil@mail-pro.example.org', true],
    ['several short endings', 'a@b.co.uk', true],
    ['digits and capitals', 'A1@B2.FR', true],
    ['a one-letter ending', 'camille@example.f', false],
    ['a four-letter ending', 'camille@example.info', false],
    ['no "@"', 'camille.example.fr', false],
    ['two "@"', 'a@b@example.fr', false],
    ['two dots in a row', 'camille..martin@example.fr', false],
    ['a dot right before "@"', 'camille.@example.fr', false],
    ['a hyphen right after "@"', 'camille@-example.fr', false],
    ['a plus sign', 'camille+salon@example.fr', false],
    ['an accented letter', 'cécile@example.fr', false],
    ['a domain without a dot', 'camille@localhost', false],
    ['a hyphen before the ending', 'camille@example-fr', false],
    ['surrounding blanks', ' camille@example.fr', false],
    ['an empty text', '', false],
  ])('%s', (_case, text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
    // Checking the pattern on the same row keeps the reference itself honest, since the comparison
    // below relies on it.
    expect(REFERENCE.test(text)).toBe(expected);
  });

  // The pattern is left out because RegExp's test would first turn these values into the texts
  // "undefined" and "null".
  it.each([undefined, null])('answers false for %s', (text) => {
    expect(isEmailValid(text)).toBe(false);
  });

  it('agrees with the pattern on every short text over a small alphabet', () => {
    const alphabet = ['a', '_', '1', '.', '-', '@', 'é'];
    const disagreements: string[] = [];
    let texts = [''];
    for (let length = 1; length <= 6; length += 1) {
      texts = texts.flatMap((text) => alphabet.map((character) => text + character));
      for (const text of texts) {
        if (isEmailValid(text) !== REFERENCE.test(text)) disagreements.push(text);
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('answers a long near miss at once', () => {
    // Both sides are well-formed runs up to the final one-character "c", so the refusal comes only
    // at the very end. REFERENCE must not be run on this text.
    const nearMiss = `${'a.'.repeat(50_000)}a@${'b-'.repeat(50_000)}b.c`;
    const started = performance.now();
    expect(isEmailValid(nearMiss)).toBe(false);
    expect(isEmailValid(`${'a'.repeat(100_000)}@example.fr`)).toBe(true);
    expect(performance.now() - started).toBeLessThan(500);
  });
});
