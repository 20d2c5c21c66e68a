import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface VectorAnimationProps extends ViewProps {
  /** The animation document, in the Lottie JSON format. */
  source: object;
}

/** The Lottie player, loaded with the first animation shown so it stays out of the first bundle. */
const player = () =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default);

/**
 * A view that plays a vector animation over and over from the moment it is first shown (once
 * the player has loaded). In the browser the Lottie player draws it as SVG inside the view's own
 * element.
 */
export function VectorAnimation({ source, ...viewProps }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = host.current as unknown as HTMLElement;
    let stop: (() => void) | undefined;
    let closed = false;
    player()
      .then((lottie) => {
        if (closed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: source,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      closed = true;
      stop?.();
    };
  }, [source]);
  return <View ref={host} {...viewProps} />;
}

/**
 * Loads the player once the page is next idle, so that the first animation shown later plays at
 * once instead of fetching and starting the player while the screen that shows it is busy.
 */
export function loadAnimationPlayerWhenIdle(): void {
  const load = () => void player().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(load, { timeout: 2000 });
  } else {
    setTimeout(load, 0);
  }
}
