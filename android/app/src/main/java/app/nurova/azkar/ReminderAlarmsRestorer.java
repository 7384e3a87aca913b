package app.nurova.azkar;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * Arms the reminders' alarms again where Android has dropped or misplaced them: after a restart
 * (alarms do not survive one), an update of the app, and a change of the clock or the time zone
 * (a reminder keeps its local hour and minute).
 */
public class ReminderAlarmsRestorer extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (
            Intent.ACTION_BOOT_COMPLETED.equals(action) ||
            Intent.ACTION_MY_PACKAGE_REPLACED.equals(action) ||
            Intent.ACTION_TIME_CHANGED.equals(action) ||
            Intent.ACTION_TIMEZONE_CHANGED.equals(action)
        ) {
            ReminderAlarms.rearmAll(context);
        }
    }
}
