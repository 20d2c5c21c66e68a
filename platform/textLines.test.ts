/*
 * Runs `wrapWords` with a measure that counts characters, so the expected breaks can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { wrapWords } from './textLines';

/** Each character is 1 wide. */
const width = (part: string) => part.length;

describe('wrapping a text into lines', () => {
  // A wrapped line keeps one trailing space: "Un salon calme" measures 14, over 12, so "Un salon "
  // is pushed and "calme" starts the next.
  it.each([
    ['a text that fits', 'Un salon calme', 20, ['Un salon calme']],
    [
      'words go on the next line',
      'Un salon calme et lumineux',
      12,
      ['Un salon ', 'calme et ', 'lumineux'],
    ],
    ['hard line breaks are kept', 'Bonjour\nà tous', 20, ['Bonjour', 'à tous']],
    [
      'a word longer than the line stays whole',
      'Anticonstitutionnellement court',
      10,
      ['Anticonstitutionnellement ', 'court'],
    ],
  ])('%s', (_case, text, lineWidth, lines) => {
    expect(wrapWords(text, lineWidth, width).map((line) => line.text)).toEqual(lines);
  });
});
