import { useEffect, useRef } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';

/**
 * While `open`, the platform's back closes this thing (a drawer, a panel) by calling `close`, before
 * anything opened earlier; in a browser it owns a history entry for that time.
 */
export function useBackClosable(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const back = BackNavigation.instance;
    const token = back.opened();
    const unregister = back.register({
      topToken: () => token,
      closeTop: () => {
        latestClose.current();
        return true;
      },
    });
    return () => {
      unregister();
      back.closed(token);
    };
  }, [open]);
}
