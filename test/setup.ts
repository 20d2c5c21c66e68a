import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
});

// `waitFor` and `findBy` give up after this long. Their conditions are what they wait for; the
// library's 1 s default was met by a busy machine running every file at once.
configure({ asyncUtilTimeout: 5_000 });

// The vector-animation player draws with a canvas at load, which the test document lacks; tests
// that check what it was asked to play read this mock.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) },
}));
