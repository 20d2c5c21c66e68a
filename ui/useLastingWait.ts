import { useEffect, useState } from 'react';

/**
 * How long a wait lasts before its spinner shows: starting the animation costs the processor as
 * much as a quick answer takes to come, so a quick answer is drawn without a spinner flashing
 * before it, and the animation does not hold that answer back.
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
