/*
 * Checks the notice, wait flag and deep link cases by feeding real action creators to the reducer
 * and chaining each returned slice into the next call. No store is involved.
 */
import { describe, expect, it } from 'vitest';
import { GlobalActions } from '../actions/GlobalActions';
import { globalReducer } from './globalReducer';

/**
 * An action without a type falls to the default case, which gives the initial slice itself.
 */
const start = globalReducer(undefined, {});

describe('globalReducer', () => {
  it('shows a notice in place of the one shown, and closes it keeping its texts', () => {
    const first = globalReducer(start, GlobalActions.open('Adresse manquante', 'ERROR', 'Détail'));
    const second = globalReducer(first, GlobalActions.open('Connexion réussie', 'INFO'));
    const closed = globalReducer(second, GlobalActions.close());

    expect(first.notifier).toEqual({
      text: 'Adresse manquante',
      type: 'ERROR',
      body: 'Détail',
      open: true,
    });
    // The second notice has no body: 'Détail' must not survive from the first, since opening
    // replaces the notice whole.
    expect(second.notifier).toEqual({
      text: 'Connexion réussie',
      type: 'INFO',
      body: undefined,
      open: true,
    });
    expect(closed.notifier).toEqual({ ...second.notifier, open: false });
  });

  it('keeps the texts when closing with no notice open', () => {
    const closed = globalReducer(start, GlobalActions.close());

    expect(closed.notifier).toEqual(start.notifier);
  });

  it('follows the last wait flag and lets deep links through for good', () => {
    const raised = [true, true, false].reduce(
      (slice, flag) => globalReducer(slice, GlobalActions.loading(flag)),
      start,
    );
    // Enabling twice shows that the flag is set, not toggled.
    const enabled = globalReducer(
      globalReducer(raised, GlobalActions.enableDeepLink()),
      GlobalActions.enableDeepLink(),
    );

    expect(raised.isLoading).toBe(false);
    expect(enabled.deeplinkEnabled).toBe(true);
  });
});
