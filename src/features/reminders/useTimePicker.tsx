import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TimeOfDay } from '../../state/reminders/Reminder';
import type { TimePicker } from '../../state/reminders/reminderOutcomes';
import { lazyComponent } from '../../ui/lazyComponent';

const TimePickerModal = lazyComponent('TimePickerModal', () => import('./TimePickerModal').then((module) => module.TimePickerModal));

/**
 * The picker as a function for the controller: the element to place in the screen and the function
 * that opens it and gives the confirmed time. Closing the screen counts as closing the picker.
 */
export function useTimePicker(): [ReactNode, TimePicker] {
  const [request, setRequest] = useState<{ initial: TimeOfDay; resolve: (time: TimeOfDay | undefined) => void }>();
  const pending = useRef(request);
  pending.current = request;
  useEffect(() => () => pending.current?.resolve(undefined), []);
  const pick = useCallback<TimePicker>((initial) => new Promise((resolve) => setRequest({ initial, resolve })), []);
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
