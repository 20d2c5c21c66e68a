/**
 * Generated stand-ins for the service's pictures: a soft two-colour gradient whose hue comes from
 * the picture's path, with a silhouette on portraits and initials on logos.
 */
export type PictureKind = 'portrait' | 'logo' | 'photo';

/** FNV-1a: a stable hash, so one path always gets the same colours. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (const char of text) {
    value ^= char.codePointAt(0) ?? 0;
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** Up to two capital letters from the words of a logo's file name ("logo-atelier-carmin-paris"). */
function initials(file: string): string {
  const words = file
    .replace(/\.[a-z]+$/i, '')
    .split(/[-_]/)
    .filter((word) => word !== '' && word !== 'logo');
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('')
    .replace(/[^A-Z0-9]/g, '');
}

function gradient(hue: number): string {
  return (
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue}, 45%, 72%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 35) % 360}, 40%, 46%)"/>` +
    '</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>'
  );
}

function svg(width: number, height: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

export function pictureSvg(path: string, file: string, kind: PictureKind): string {
  const seed = hash(path);
  const hue = seed % 360;
  if (kind === 'portrait') {
    return svg(
      240,
      240,
      gradient(hue) +
        '<g fill="#fff" fill-opacity="0.85"><circle cx="120" cy="96" r="44"/>' +
        '<path d="M36 240c0-62 38-92 84-92s84 30 84 92z"/></g>',
    );
  }
  if (kind === 'logo') {
    return svg(
      240,
      240,
      `<rect width="100%" height="100%" fill="hsl(${hue}, 35%, 95%)"/>` +
        `<circle cx="120" cy="120" r="96" fill="none" stroke="hsl(${hue}, 45%, 38%)" ` +
        'stroke-width="6"/>' +
        `<text x="120" y="146" text-anchor="middle" font-family="Georgia, serif" ` +
        `font-size="72" fill="hsl(${hue}, 45%, 30%)">${initials(file)}</text>`,
    );
  }
  const x = 120 + (seed % 560);
  const y = 80 + ((seed >>> 9) % 340);
  return svg(
    800,
    500,
    gradient(hue) +
      `<circle cx="${x}" cy="${y}" r="180" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="${800 - x}" cy="${500 - y}" r="120" fill="#fff" fill-opacity="0.08"/>`,
  );
}
