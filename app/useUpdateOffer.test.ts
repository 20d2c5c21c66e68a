/*
 * Runs the update-offer hook in a test renderer, with the store check mocked and localStorage
 * emptied before each test. `offer` queues the check's answers, renders the hook with an empty map
 * and hands up a fake prompt. Each `translate` call then swaps the map and lets promises run
 * before the test looks at `show`.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { storeVersion } from '../platform/storeVersion';
import { stopAskingUpdate } from '../services/DeviceStorage';
import type { TranslationMap } from '../state/translations/TranslationLoader';
import { useUpdateOffer } from './useUpdateOffer';

const CACHED: TranslationMap = { 'update.title': 'Mise à jour' };
const LOADED: TranslationMap = { 'update.title': 'Nouvelle version' };

// A "stopAskingUpdate" value left from one test would silence the prompt in the next.
beforeEach(() => {
  window.localStorage.clear();
});

/** The hook with a prompt handed up at its first drawing, as the prompt does when drawn. */
function offer(answers: ({ isNeeded: boolean } | Error)[]) {
  const check = vi.spyOn(storeVersion, 'needsUpdate');
  for (const answer of answers) {
    if (answer instanceof Error) check.mockRejectedValueOnce(answer);
    else check.mockResolvedValueOnce(answer);
  }
  const show = vi.fn();
  const hook = renderHook(({ translations }) => useUpdateOffer(translations), {
    initialProps: { translations: {} as TranslationMap },
  });
  // The handle has to be in place before an answer turns true: the hook keeps it in a ref, and
  // setting a ref re-runs no effect.
  hook.result.current({ show });
  const translate = (translations: TranslationMap) =>
    act(async () => {
      hook.rerender({ translations });
      // The zero-delay timer holds act open until promise callbacks already queued have run; a
      // synchronous act would return before them.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { check, show, translate };
}

describe('the store-update offer', () => {
  test('no check while the translation map is empty; one per replaced map after; the prompt once', async () => {
    const { check, show, translate } = offer([{ isNeeded: true }, { isNeeded: true }]);
    await translate({});
    expect(check).not.toHaveBeenCalled();
    await translate(CACHED);
    // This second true leaves the hook's state at true, so the effect that shows the prompt does
    // not run again.
    await translate(LOADED);
    expect(check).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('an answer false, then true: the prompt shows when true comes', async () => {
    const { show, translate } = offer([{ isNeeded: false }, { isNeeded: true }]);
    await translate(CACHED);
    expect(show).not.toHaveBeenCalled();
    await translate(LOADED);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('a failed check changes nothing', async () => {
    const { show, translate } = offer([new Error('store unreachable'), { isNeeded: false }]);
    await translate(CACHED);
    await translate(LOADED);
    expect(show).not.toHaveBeenCalled();
  });

  // The hook asks only whether a value is stored, not which, so even "false" counts as a refusal.
  test.each([['true'], ['false'], ['"later"']])(
    'any stored "stopAskingUpdate" (%s) keeps the prompt hidden',
    async (stored) => {
      window.localStorage.setItem('stopAskingUpdate', stored);
      const { show, translate } = offer([{ isNeeded: true }]);
      await translate(CACHED);
      expect(show).not.toHaveBeenCalled();
    },
  );

  test('the prompt stays hidden when the storage cannot be read', async () => {
    vi.spyOn(stopAskingUpdate, 'get').mockRejectedValue(new Error('storage'));
    const { show, translate } = offer([{ isNeeded: true }]);
    await translate(CACHED);
    expect(show).not.toHaveBeenCalled();
  });
});
