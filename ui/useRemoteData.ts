import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

/**
 * Hands out a `track` function for a component's requests: the promise it returns settles like
 * the request, but only while the request is the latest one tracked and the component is still
 * mounted; otherwise it never settles, so a late answer changes nothing. `supersede` makes every
 * running request stale without starting one (for instance when a search text is cleared).
 */
export function useLatestRequest() {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const track = useCallback(<T>(request: Promise<T>): Promise<T> => {
    latest.current += 1;
    const ticket = latest.current;
    return new Promise<T>((resolve, reject) => {
      request.then(
        (value) => {
          if (ticket === latest.current) resolve(value);
        },
        (error: unknown) => {
          if (ticket === latest.current) reject(error);
        },
      );
    });
  }, []);
  const supersede = useCallback(() => {
    latest.current += 1;
  }, []);
  return { track, supersede };
}

export interface RemoteData<T> {
  /** The latest answer for the current dependencies, undefined until one arrives. */
  data: T | undefined;
  /** Why the latest request failed, until a request succeeds; undefined otherwise. */
  error: unknown;
  /** A request for the current dependencies is on its way. */
  isLoading: boolean;
  /** Sends the request again for the current dependencies (for an error view's retry). */
  retry: () => void;
}

/**
 * One server resource for a screen: `load` runs when the screen first draws and again whenever
 * a value of `deps` changes (or on `retry`). Only the latest request's answer is applied, and
 * nothing after the screen closed. A dependency change forgets the previous answer, so data is
 * never shown for other values than the current ones; a `null` load means nothing to ask for
 * now (idle: no data, no error, not loading).
 */
export function useRemoteData<T>(
  load: (() => Promise<T>) | null,
  deps: DependencyList,
): RemoteData<T> {
  const [state, setState] = useState<{ data: T | undefined; error: unknown; isLoading: boolean }>({
    data: undefined,
    error: undefined,
    isLoading: load !== null,
  });
  const { track, supersede } = useLatestRequest();
  const loadRef = useRef(load);
  loadRef.current = load;

  const send = useCallback(
    (forgetData: boolean) => {
      const current = loadRef.current;
      if (current === null) {
        supersede();
        setState({ data: undefined, error: undefined, isLoading: false });
        return;
      }
      setState((previous) => ({
        data: forgetData ? undefined : previous.data,
        error: undefined,
        isLoading: true,
      }));
      let request: Promise<T>;
      try {
        request = current();
      } catch (error) {
        request = Promise.reject(error);
      }
      track(request).then(
        (data) => setState({ data, error: undefined, isLoading: false }),
        (error: unknown) =>
          setState((previous) => ({
            data: previous.data,
            error: error ?? new Error('The request failed without a reason'),
            isLoading: false,
          })),
      );
    },
    [track, supersede],
  );

  useEffect(() => {
    send(true);
    // The caller's dependencies decide when the resource is asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const retry = useCallback(() => send(false), [send]);
  return { ...state, retry };
}
