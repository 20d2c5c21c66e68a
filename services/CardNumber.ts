/** A typed card number regrouped in blocks of four characters, whatever spaces it was typed with. */
export function formattedCardNumber(text: string): string {
  return (
    text
      .replace(/ /g, '')
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}
