/**
 * Text analysis of "text" fields: lower-cased, accent-free words of letters and digits. "L’Écrin
 * Coiffure" gives ["l", "ecrin", "coiffure"].
 */
export function analyse(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((token) => token.length > 0);
}
