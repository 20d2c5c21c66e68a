/** The price increases that salons announced, in euros, by salon id; other salons have none. */
const PRICE_INCREASES: Readonly<Record<number, readonly { id: number; amount: number }[]>> = {
  102: [
    { id: 1, amount: 1.5 },
    { id: 2, amount: 1 },
  ],
};

export function priceIncreaseResolvers() {
  return {
    increasePriceLogs({ salonId }: { salonId?: number | null }) {
      return PRICE_INCREASES[salonId ?? -1] ?? [];
    },
  };
}
