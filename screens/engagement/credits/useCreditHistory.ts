import { useEffect, useRef, useState } from 'react';
import { userInfos } from '../../../services/DeviceStorage';
import { fetchUserBalance } from '../../../services/UserQueries';
import { useLatestRequest } from '../../../ui/useRemoteData';
import {
  type BookingLookup,
  type CreditEntry,
  loadingGiftsInformations,
  splitGifts,
} from './creditHistory';

export interface CreditHistoryState {
  /** The balance in cents; undefined while it loads, and after it failed. */
  total: number | undefined;
  /** The rows shown: those of the latest history that loaded. */
  entries: CreditEntry[];
  /** The history has loaded or failed. */
  historyDone: boolean;
}

export interface CreditLoadActions {
  creditFetch(): unknown;
}

/**
 * Loads the balance and its history on first show, and again each time `resetCredit` is set
 * (a gift card was redeemed above this screen). Each load clears the flag first. Only the latest
 * load's answers are applied, and nothing after the screen closed. A failure keeps the rows shown.
 */
export function useCreditHistory(
  resetCredit: boolean,
  userActions: CreditLoadActions,
  lookup?: BookingLookup,
): CreditHistoryState {
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [entries, setEntries] = useState<CreditEntry[]>([]);
  const [historyDone, setHistoryDone] = useState(false);
  const loadedOnce = useRef(false);
  const { track } = useLatestRequest();

  useEffect(() => {
    if (loadedOnce.current && !resetCredit) return;
    loadedOnce.current = true;
    userActions.creditFetch();
    setHistoryDone(false);
    setTotal(undefined);
    const userId = userInfos.get()?.id ?? 0;
    const load = fetchUserBalance(userId).then(async (balance) => {
      setTotal(balance.amount);
      return loadingGiftsInformations(splitGifts(balance.gifts), { userId, lookup });
    });
    track(load).then(
      (rows) => {
        setEntries(rows);
        setHistoryDone(true);
      },
      () => setHistoryDone(true),
    );
  }, [resetCredit, userActions, lookup, track]);

  return { total, entries, historyDone };
}
