import { useEffect, useState } from 'react';

/**
 * How long a wait of the payment screen lasts before its spinners show: a booking created at once
 * is drawn without a spinner flashing before it, and starting the animation does not hold back
 * the creation's answers.
 */
export const SPINNER_AFTER_MS = 500;

/**
 * Whether `waiting` has held for `SPINNER_AFTER_MS` without a break: a wait that ends sooner never
 * shows its spinner.
 */
export function useLastingWait(waiting: boolean): boolean {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setLasting(true), SPINNER_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setLasting(false);
    };
  }, [waiting]);
  return waiting && lasting;
}
