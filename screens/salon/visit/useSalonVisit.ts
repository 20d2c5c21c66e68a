import { useEffect, useState } from 'react';
import { SalonVisit } from '../../../services/SalonVisit';

interface HeldVisit {
  visit: SalonVisit;
  holders: number;
}

/** The visits of salons that a screen shows now, by salon id. */
const visits = new Map<number, HeldVisit>();

/**
 * The visit of the salon that the screen takes part in: the one that a screen still open under it
 * holds for the same salon (the salon page under the slot screen), else a new one. The visit ends,
 * and forgets what it read, when the last screen holding it closes.
 */
export function useSalonVisit(salonId: number): SalonVisit {
  const [held, setHeld] = useState(() => ({ salonId, visit: visitOf(salonId) }));
  let visit = held.visit;
  if (held.salonId !== salonId) {
    visit = visitOf(salonId);
    setHeld({ salonId, visit });
  }
  useEffect(() => {
    const current = visits.get(salonId);
    if (current?.visit === visit) current.holders += 1;
    else visits.set(salonId, { visit, holders: 1 });
    return () => {
      const entry = visits.get(salonId);
      if (entry?.visit === visit) {
        entry.holders -= 1;
        if (entry.holders > 0) return;
        visits.delete(salonId);
      }
      visit.close();
    };
  }, [salonId, visit]);
  return visit;
}

function visitOf(salonId: number): SalonVisit {
  return visits.get(salonId)?.visit ?? new SalonVisit(salonId);
}
