import { useScale } from '../../ui/scale';

/**
 * Font sizes of this screen: by the width rule, except that in landscape, where the width factor is
 * about twice the height factor, a text grows to at most 1.3 times its design size by the smaller
 * factor, so the date, the zekr and a reminder row still fit the low screen.
 */
export function useTextSize(): (size: number) => number {
  const { sp, r, portrait } = useScale();
  return (size) => (portrait ? sp(size) : Math.min(sp(size), r(size) * 1.3));
}
