import { type ReactNode, Suspense, use, useRef } from 'react';

interface FreezeProps {
  /** While true, the children keep their state and effects but are neither drawn nor updated. */
  frozen: boolean;
  children: ReactNode;
}

interface Hold {
  promise: Promise<void>;
  release: () => void;
}

function holdOf(): Hold {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Suspends its own subtree while frozen: React keeps the children mounted (state, passive
 * effects and subscriptions stay) but hides them and renders none of their updates, until the
 * freeze ends and they are drawn once with everything that changed meanwhile.
 */
function Suspender({ frozen, children }: FreezeProps) {
  const hold = useRef<Hold | undefined>(undefined);
  if (frozen) {
    hold.current ??= holdOf();
    // React holds the subtree back while the promise it is handed is pending.
    use(hold.current.promise);
  }
  if (hold.current) {
    hold.current.release();
    hold.current = undefined;
  }
  return children;
}

/**
 * Holds back the drawing of a subtree that is out of sight, so that changes of the store it
 * reads cost nothing until it is shown again. A subtree is only frozen once it has been drawn:
 * one first drawn frozen is drawn all the same, so that its effects run.
 */
export function Freeze({ frozen, children }: FreezeProps) {
  const drawn = useRef(false);
  const holds = frozen && drawn.current;
  if (!frozen) drawn.current = true;
  return (
    <Suspense fallback={null}>
      <Suspender frozen={holds}>{children}</Suspender>
    </Suspense>
  );
}
