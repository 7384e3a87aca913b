import { useEffect } from 'react';
import { ScreenAwakeController } from '../state/ScreenAwakeController';

/** Marks the calling screen as a reading screen for as long as it is shown: the screen may then stay on. */
export function useKeepScreenOn(): void {
  useEffect(() => ScreenAwakeController.instance.readingOpened(), []);
}
