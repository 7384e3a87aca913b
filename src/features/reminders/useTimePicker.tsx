import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { TimeOfDay } from '../../state/reminders/Reminder';
import type { TimePicker } from '../../state/reminders/reminderOutcomes';
import { describeError, log } from '../../core/logger';
import { lazyComponent } from '../../ui/lazyComponent';
import { useLatest } from '../../ui/useLatest';

const loadTimePicker = () => import('./TimePickerModal').then((module) => module.TimePickerModal);
// Fetched only when a time is first asked for, not ahead: most visits never set one.
const TimePickerModal = lazyComponent('TimePickerModal', loadTimePicker, { ahead: false });

/**
 * The picker as a function for the controller: the element to place in the screen and the function
 * that opens it and gives the confirmed time. Closing the screen counts as closing the picker, and
 * so does a picker whose code cannot be fetched (offline before the app was kept): the reminder's
 * change then ends as a cancelled one instead of waiting for ever.
 */
export function useTimePicker(): [ReactNode, TimePicker] {
  const [request, setRequest] = useState<{ initial: TimeOfDay; resolve: (time: TimeOfDay | undefined) => void }>();
  const pending = useLatest(request);
  useEffect(() => () => pending.current?.resolve(undefined), [pending]);
  const pick = useCallback<TimePicker>(
    (initial) =>
      new Promise((resolve) => {
        // A second ask replaces the first, which counts as closed.
        pending.current?.resolve(undefined);
        setRequest({ initial, resolve });
        loadTimePicker().catch((error: unknown) => {
          log('TimePicker', `Time picker not shown: ${describeError(error)}`);
          resolve(undefined);
          setRequest((current) => (current?.resolve === resolve ? undefined : current));
        });
      }),
    [pending],
  );
  const element = request ? (
    <TimePickerModal
      initial={request.initial}
      onClosed={(time) => {
        request.resolve(time);
        setRequest(undefined);
      }}
    />
  ) : null;
  return [element, pick];
}
