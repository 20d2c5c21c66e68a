/*
 * Checks how the loader passes its styles and playback settings to the animation player, and when
 * the animation starts and ends. The player's load function is a mock shared by all the tests, so
 * its calls are cleared before each one. Starting is asynchronous: tests that expect a start poll
 * for it, and those that expect none wait a short real time first.
 */
import { render, screen } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Loader } from './Loader';

beforeEach(() => {
  vi.clearAllMocks();
});

describe('Loader', () => {
  test('plays the animation 50 high, looping, inside a box with the container style', async () => {
    render(<Loader testID="loader" containerStyle={{ marginTop: 7 }} />);
    const animation = screen.getByTestId('loader');
    expect(animation).toHaveStyle({ height: '50px' });
    expect(animation.parentElement).toHaveStyle({ marginTop: '7px' });
    await vi.waitFor(() =>
      expect(lottie.loadAnimation).toHaveBeenCalledWith(
        expect.objectContaining({ container: animation, loop: true, autoplay: true }),
      ),
    );
  });

  test('a style given by the caller replaces the default height', () => {
    render(<Loader testID="loader" style={{ height: 30 }} />);
    expect(screen.getByTestId('loader')).toHaveStyle({ height: '30px' });
  });

  test('later drawings do not restart the animation; leaving the screen ends it', async () => {
    const { rerender, unmount } = render(<Loader containerStyle={{ marginTop: 1 }} />);
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    rerender(<Loader containerStyle={{ marginTop: 2 }} />);
    // Gives a wrongly repeated start 10 ms to show up; counting at once could pass before it
    // happened.
    await new Promise((settle) => setTimeout(settle, 10));
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    // The mock's first result is the animation object handed to the component, the one that must
    // be destroyed on unmount.
    const animation = vi.mocked(lottie.loadAnimation).mock.results[0]?.value;
    expect(animation.destroy).not.toHaveBeenCalled();
    unmount();
    expect(animation.destroy).toHaveBeenCalledTimes(1);
  });

  test('a loader gone before the player has loaded never starts its animation', async () => {
    const { unmount } = render(<Loader />);
    unmount();
    await new Promise((settle) => setTimeout(settle, 10));
    // Unmounting came before the pending load could finish, so the late arrival must not start an
    // animation in a removed box.
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });
});
