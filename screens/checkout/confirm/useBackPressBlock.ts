import { useEffect } from 'react';
import { registerBackPressedListener } from '../../../platform/navigation';

/** While the screen is shown the back button (the browser's back) does nothing. */
export function useBackPressBlock(): void {
  useEffect(() => {
    const subscription = registerBackPressedListener(() => true);
    return () => subscription.remove();
  }, []);
}
