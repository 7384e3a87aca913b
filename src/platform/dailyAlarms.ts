import { registerPlugin } from '@capacitor/core';

/** A notification the app's own Android plugin shows every day at an hour and minute, local time. */
export interface DailyAlarm {
  id: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
  summary: string;
  channelId: string;
  group: string;
  /** The number the app's badge shows when the notification is delivered. */
  badge: number;
  /** Put on the intent that opens the app when the notification is tapped. */
  extra?: Record<string, string>;
}

/** What the plugin still has armed. */
export interface ArmedDailyAlarm {
  id: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
}

/**
 * The app's own Android plugin (android/app/src/main/java/app/nurova/azkar/ReminderAlarmsPlugin.java):
 * each alarm rings within a ten-minute window of its time, with an allow-while-idle alarm as a
 * second chance under Doze, and arms itself again for the next day when it rings.
 */
export interface DailyAlarmsPlugin {
  /** Arms each alarm for its next occurrence; one with the id of an armed alarm takes its place. */
  arm(options: { alarms: DailyAlarm[] }): Promise<void>;
  cancel(options: { ids: number[] }): Promise<void>;
  getPending(): Promise<{ alarms: ArmedDailyAlarm[] }>;
}

export const ReminderAlarms = registerPlugin<DailyAlarmsPlugin>('ReminderAlarms');
