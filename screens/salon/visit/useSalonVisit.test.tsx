/*
 * Checks by object identity that hooks mounted for the same salon id share one visit, that another
 * id gets its own, and that a visit is dropped once its last holder unmounts.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSalonVisit } from './useSalonVisit';

describe('the salon visit of a screen', () => {
  it('is shared by the screens open on the same salon, and ends with the last of them', () => {
    const page = renderHook(() => useSalonVisit(101));
    const slots = renderHook(() => useSalonVisit(101));
    const other = renderHook(() => useSalonVisit(202));
    expect(slots.result.current).toBe(page.result.current);
    expect(other.result.current).not.toBe(page.result.current);

    // Holders of salon 101 go from two to one here, so the entry survives and the next screen
    // joins it.
    slots.unmount();
    const hairdresserPage = renderHook(() => useSalonVisit(101));
    expect(hairdresserPage.result.current).toBe(page.result.current);
    hairdresserPage.unmount();

    const visit = page.result.current;
    // The last holder leaves, the entry is removed, and a later mount for 101 has to create a new
    // visit.
    page.unmount();
    const next = renderHook(() => useSalonVisit(101));
    expect(next.result.current).not.toBe(visit);
    other.unmount();
    next.unmount();
  });
});
