/**
 * `npm run icons:subset`: writes the icon fonts the browser loads, cut down to the glyphs that
 * `vectorIcons.ts` lists, from the fonts of the icon packages. Run it after changing a list; the
 * icon tests fail while a listed glyph is missing from its font.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { ICON_FONTS } from './iconFontFiles';

const require = createRequire(import.meta.url);

for (const { source, subset, glyphs } of ICON_FONTS) {
  const whole = await readFile(require.resolve(source));
  const text = String.fromCodePoint(...Object.values(glyphs));
  const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });
  await writeFile(new URL(subset, import.meta.url), cut);
  process.stdout.write(`${subset}: ${cut.length} bytes (from ${whole.length})\n`);
}
