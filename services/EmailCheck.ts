/**
 * The e-mail form the app accepts: a local part, "@" and a domain, each a run of word characters
 * (ASCII letters, digits, "_") that single dots or hyphens may split, never at its ends nor two in
 * a row; the domain ends with a dot and two or three word characters.
 *
 * Read character by character, each text in time proportional to its length.
 */

const WORD = /^[A-Za-z0-9_]$/;

function isWordCharacter(character: string): boolean {
  return WORD.test(character);
}

/** Word runs split by single "." or "-", as a list of [run, separator before it]. */
function wordRuns(part: string): { run: string; separator: string }[] | undefined {
  const runs: { run: string; separator: string }[] = [];
  let run = '';
  let separator = '';
  for (const character of part) {
    if (isWordCharacter(character)) {
      run += character;
    } else if (character === '.' || character === '-') {
      if (run === '') return undefined;
      runs.push({ run, separator });
      run = '';
      separator = character;
    } else {
      return undefined;
    }
  }
  if (run === '') return undefined;
  runs.push({ run, separator });
  return runs;
}

/**
 * The domain's runs: the first stands alone, the ones after it may be joined by "." or "-", and
 * the last one or more runs, each after a dot, must be two or three characters long.
 */
function isDomain(domain: string): boolean {
  const runs = wordRuns(domain);
  const last = runs?.at(-1);
  if (!runs || runs.length < 2 || !last) return false;
  return last.separator === '.' && last.run.length >= 2 && last.run.length <= 3;
}

/** Whether the whole text has the e-mail form above; a text that is not set gives false. */
export function isEmailValid(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  return wordRuns(text.slice(0, at)) !== undefined && isDomain(text.slice(at + 1));
}
