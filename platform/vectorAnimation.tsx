import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface VectorAnimationProps extends ViewProps {
  /** The animation document, in the Lottie JSON format. */
  source: object;
}

/**
 * A view that plays a vector animation over and over from the moment it is first shown. In the
 * browser the Lottie player draws it as SVG inside the view's own element.
 */
export function VectorAnimation({ source, ...viewProps }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = host.current as unknown as HTMLElement;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);
  return <View ref={host} {...viewProps} />;
}
