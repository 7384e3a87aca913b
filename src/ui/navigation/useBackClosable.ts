import { useEffect, useRef } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';

/**
 * While `open`, the platform's back closes this thing (a drawer, a panel) by calling `close`, before
 * anything opened earlier; in a browser it owns a history entry for that time, which shows
 * `address` (a screen's, see addresses.ts) in the location bar when there is one, following it as it
 * changes.
 */
export function useBackClosable(open: boolean, close: () => void, address?: string): void {
  const latestClose = useRef(close);
  const latestAddress = useRef(address);
  const token = useRef<number | undefined>(undefined);
  useEffect(() => {
    latestClose.current = close;
    latestAddress.current = address;
  });
  useEffect(() => {
    if (!open) return;
    const back = BackNavigation.instance;
    const own = back.opened(latestAddress.current);
    token.current = own;
    const unregister = back.register({
      topToken: () => own,
      closeTop: () => {
        latestClose.current();
        return true;
      },
    });
    return () => {
      token.current = undefined;
      unregister();
      back.closed(own);
    };
  }, [open]);
  useEffect(() => {
    if (token.current !== undefined && address !== undefined) BackNavigation.instance.readdress(token.current, address);
  }, [address]);
}
