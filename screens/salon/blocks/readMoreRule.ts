import type { TextLine } from '../../../platform/textLines';

/** Lines shown while a read-more text is collapsed, and the limit once it is open. */
export const COLLAPSED_LINES = 3;
export const OPEN_LINES = 666;
/** A third line at least this long counts as cut. */
const FULL_LINE_LENGTH = 30;

/** The toggle shows once a layout has at least three lines, the third one holding 30 characters. */
export function needsToggle(lines: readonly TextLine[]): boolean {
  const third = lines[COLLAPSED_LINES - 1];
  return third !== undefined && third.text.length >= FULL_LINE_LENGTH;
}
