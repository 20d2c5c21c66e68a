import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether the element has come within `margin` of the window's view at least once; it stays true
 * afterwards. Where the browser cannot tell, the element counts as seen at once.
 */
export function useSeenOnce(ref: RefObject<unknown>, margin = '200px'): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    if (seen) return;
    const node = ref.current;
    if (!(node instanceof Element) || typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: margin },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [seen, ref, margin]);
  return seen;
}
