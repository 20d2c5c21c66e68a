import { useEffect, useLayoutEffect, type RefObject } from 'react';

/** What the keyboard can reach by Tab. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), ' +
  'select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The dialogs holding the focus, the last one on top: only that one keeps Tab inside it. */
const holders: HTMLElement[] = [];

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** Moves Tab and Shift+Tab round within the top dialog, from its last control to its first. */
function keepTabInside(event: KeyboardEvent) {
  const container = holders[holders.length - 1];
  if (event.key !== 'Tab' || !container) return;
  const tabbables = tabbablesIn(container);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && container.contains(active);
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const target = !first
    ? container
    : event.shiftKey
      ? !inside || active === first || active === container
        ? last
        : undefined
      : !inside || active === last
        ? first
        : undefined;
  if (!target) return;
  event.preventDefault();
  target.focus();
}

/**
 * While the view of `ref` is drawn and `open` (a modal, a dialog), the focus moves to it, Tab
 * stays among its controls, and on closing the focus goes back to where it was before it opened.
 */
export function useFocusHold(ref: RefObject<unknown>, open = true) {
  useEffect(() => {
    const container = elementOf(ref);
    if (!open || !container) return;
    const before = document.activeElement;
    if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
    holders.push(container);
    if (holders.length === 1) document.addEventListener('keydown', keepTabInside, true);
    container.focus({ preventScroll: true });
    return () => {
      holders.splice(holders.indexOf(container), 1);
      if (holders.length === 0) document.removeEventListener('keydown', keepTabInside, true);
      const back = holders[holders.length - 1] ?? document.body;
      if (before instanceof HTMLElement && before.isConnected && back.contains(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [ref, open]);
}

/**
 * Keeps the view of `ref` out of reach of the keyboard and of assistive technology while `inert`
 * (a layer beneath a modal, a shut drawer). Set before the effects of the same change run, so
 * that a focus given back on closing a modal finds its layer live again.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean) {
  useLayoutEffect(() => {
    const element = elementOf(ref);
    if (element) element.inert = inert;
  }, [ref, inert]);
}
