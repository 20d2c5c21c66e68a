/*
 * Checks the order in which the browser's ways of sharing are tried: its own share sheet, then the
 * clipboard, then a rejection. Each test replaces navigator as a whole, so only the abilities it
 * lists exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet } from './share';

const content = { title: 'ReferrerCode', message: 'Profitez de 5€ : https://brivonel.fr/r/A' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the share sheet in the browser', () => {
  it('hands the title and message to the browser’s own share sheet where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    // Both abilities are present, so the untouched clipboard shows that the share sheet takes
    // precedence.
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message where the browser cannot share', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    // Only the message is copied; the title has no place in pasted text.
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it('fails when it can neither share nor copy', async () => {
    vi.stubGlobal('navigator', {});
    await expect(shareSheet.share(content)).rejects.toThrow();
  });
});
