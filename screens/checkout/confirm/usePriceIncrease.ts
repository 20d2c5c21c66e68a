import { useEffect, useState } from 'react';
import { fetchIncreasePriceLogs } from '../../../services/ConfirmationService';

/** The sum in euros of the salon's price increases; 0 until known, and when the query fails. */
export function usePriceIncrease(salonId: number | undefined): number {
  const [increase, setIncrease] = useState(0);
  useEffect(() => {
    if (salonId === undefined) return undefined;
    let shown = true;
    fetchIncreasePriceLogs(salonId)
      .then((answer) => {
        const logs = answer.data?.increasePriceLogs ?? [];
        if (shown) setIncrease(logs.reduce((sum, log) => sum + log.amount, 0));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [salonId]);
  return increase;
}
