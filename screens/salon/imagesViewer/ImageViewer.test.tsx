import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissOverlay } from '../../../platform/navigation';
import { ImageViewerView } from './ImageViewer';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissOverlay: vi.fn(() => Promise.resolve('closed')),
}));

const pictures = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((name) => `https://p/${name}`);

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('picture viewer', () => {
  it.each([
    ['one picture opens at its only position', pictures.slice(0, 1), 0, '1 / 1'],
    ['the last of five opens at position 5', pictures, 4, '5 / 5'],
    ['no position given opens at the first', pictures, undefined, '1 / 5'],
  ])('%s', (_case, imagesUrl, index, position) => {
    render(<ImageViewerView componentId="viewer-1" imagesUrl={imagesUrl} index={index} />);
    expect(screen.getAllByTestId(/^galleryPicture\./)).toHaveLength(imagesUrl.length);
    expect(screen.getByTestId('galleryPosition')).toHaveTextContent(position);
  });

  it('closes itself with its close button, once for a double press', () => {
    render(<ImageViewerView componentId="viewer-1" imagesUrl={pictures} index={2} />);
    fireEvent.click(screen.getByTestId('imagesViewerClose'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('imagesViewerClose'));
    act(() => vi.advanceTimersByTime(400));
    expect(dismissOverlay).toHaveBeenCalledTimes(1);
    expect(dismissOverlay).toHaveBeenCalledWith('viewer-1');
  });
});
