package app.nurova.azkar;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import java.util.ArrayList;
import java.util.Calendar;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The reminders' daily alarms. Each reminder is armed for its next occurrence with two alarms:
 * one delivered within a ten-minute window of its time (the shortest window Android 12+ grants
 * without the exact-alarm permission), and one allowed while the device idles, which Doze lets
 * through when it holds the first back. Whichever rings first shows the notification and arms both
 * for the next day, which replaces the other. What is armed is kept in preferences of their own,
 * left out of backups: alarms do not survive a restore, and the app arms them again at its start.
 */
final class ReminderAlarms {

    static final long WINDOW_MS = 10 * 60 * 1000L;
    static final String EXTRA_ID = "app.nurova.azkar.reminder.id";
    static final String EXTRA_AT = "app.nurova.azkar.reminder.at";

    private static final String STORE = "nurova_reminder_alarms";
    private static final String ACTION_WINDOW = "app.nurova.azkar.reminder.WINDOW";
    private static final String ACTION_WHILE_IDLE = "app.nurova.azkar.reminder.WHILE_IDLE";

    private ReminderAlarms() {}

    /** One reminder's notification and the moment it rings next. */
    static final class Alarm {

        final int id;
        final int hour;
        final int minute;
        final String title;
        final String body;
        final String summary;
        final String channelId;
        final String group;
        final int badge;
        final JSONObject extra;
        long nextAt;

        Alarm(JSONObject json) throws JSONException {
            id = json.getInt("id");
            hour = json.getInt("hour");
            minute = json.getInt("minute");
            if (hour < 0 || hour > 23 || minute < 0 || minute > 59) {
                throw new JSONException("No such time of day: " + hour + ":" + minute);
            }
            title = json.getString("title");
            body = json.getString("body");
            summary = json.optString("summary", "");
            channelId = json.getString("channelId");
            group = json.optString("group", "");
            badge = json.optInt("badge", 0);
            JSONObject given = json.optJSONObject("extra");
            extra = given != null ? given : new JSONObject();
            nextAt = json.optLong("nextAt", 0L);
        }

        JSONObject toJson() throws JSONException {
            JSONObject json = new JSONObject();
            json.put("id", id);
            json.put("hour", hour);
            json.put("minute", minute);
            json.put("title", title);
            json.put("body", body);
            json.put("summary", summary);
            json.put("channelId", channelId);
            json.put("group", group);
            json.put("badge", badge);
            json.put("extra", extra);
            json.put("nextAt", nextAt);
            return json;
        }

        /**
         * The app's address a tap on the notification opens: the category the reminder names
         * (nurova://category/N, which the app takes as its launch or opened address), or null.
         */
        Uri address() {
            String category = extra.optString("category", "");
            return category.matches("[1-9][0-9]{0,5}") ? Uri.parse("nurova://category/" + category) : null;
        }

        /** The extras as text pairs, for the intent that opens the app. */
        void putExtras(Intent intent) {
            Iterator<String> keys = extra.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                intent.putExtra(key, extra.optString(key, ""));
            }
        }
    }

    /** The next local moment at the hour and minute, seconds 0: today unless it has passed. */
    static long nextOccurrence(int hour, int minute, long now) {
        Calendar next = Calendar.getInstance();
        next.setTimeInMillis(now);
        next.set(Calendar.HOUR_OF_DAY, hour);
        next.set(Calendar.MINUTE, minute);
        next.set(Calendar.SECOND, 0);
        next.set(Calendar.MILLISECOND, 0);
        if (next.getTimeInMillis() < now) {
            next.add(Calendar.DAY_OF_MONTH, 1);
        }
        return next.getTimeInMillis();
    }

    /** Arms the alarm for its first occurrence from `from` on, in place of any armed under its id. */
    static void arm(Context context, Alarm alarm, long from) throws JSONException {
        alarm.nextAt = nextOccurrence(alarm.hour, alarm.minute, from);
        store(context).edit().putString(Integer.toString(alarm.id), alarm.toJson().toString()).apply();
        AlarmManager alarms = context.getSystemService(AlarmManager.class);
        alarms.setWindow(AlarmManager.RTC_WAKEUP, alarm.nextAt, WINDOW_MS, ringing(context, ACTION_WINDOW, alarm, PendingIntent.FLAG_UPDATE_CURRENT));
        alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, alarm.nextAt, ringing(context, ACTION_WHILE_IDLE, alarm, PendingIntent.FLAG_UPDATE_CURRENT));
    }

    static void cancel(Context context, int id) {
        AlarmManager alarms = context.getSystemService(AlarmManager.class);
        for (String action : new String[] { ACTION_WINDOW, ACTION_WHILE_IDLE }) {
            PendingIntent pending = PendingIntent.getBroadcast(
                context,
                id,
                intent(context, action),
                PendingIntent.FLAG_NO_CREATE | PendingIntent.FLAG_IMMUTABLE
            );
            if (pending != null) {
                alarms.cancel(pending);
                pending.cancel();
            }
        }
        store(context).edit().remove(Integer.toString(id)).apply();
    }

    /** The stored alarm with this id, or null. */
    static Alarm find(Context context, int id) {
        return read(store(context).getString(Integer.toString(id), null));
    }

    /** Every stored alarm; with `armedOnly`, those the alarm manager still holds. */
    static List<Alarm> all(Context context, boolean armedOnly) {
        List<Alarm> found = new ArrayList<>();
        for (Map.Entry<String, ?> entry : store(context).getAll().entrySet()) {
            Alarm alarm = entry.getValue() instanceof String ? read((String) entry.getValue()) : null;
            if (alarm == null) continue;
            if (armedOnly && !isArmed(context, alarm.id)) continue;
            found.add(alarm);
        }
        return found;
    }

    /** After a restart, a change of clock or time zone, or an update: every alarm armed anew. */
    static void rearmAll(Context context) {
        long now = System.currentTimeMillis();
        for (Alarm alarm : all(context, false)) {
            try {
                arm(context, alarm, now);
            } catch (JSONException ignored) {
                // A stored entry that cannot be written back stays as it was.
            }
        }
    }

    private static boolean isArmed(Context context, int id) {
        return (
            PendingIntent.getBroadcast(context, id, intent(context, ACTION_WINDOW), PendingIntent.FLAG_NO_CREATE | PendingIntent.FLAG_IMMUTABLE) !=
            null
        );
    }

    private static Alarm read(String text) {
        if (text == null) return null;
        try {
            return new Alarm(new JSONObject(text));
        } catch (JSONException e) {
            return null;
        }
    }

    private static SharedPreferences store(Context context) {
        return context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }

    private static Intent intent(Context context, String action) {
        return new Intent(context, ReminderAlarmReceiver.class).setAction(action);
    }

    private static PendingIntent ringing(Context context, String action, Alarm alarm, int flags) {
        Intent intent = intent(context, action).putExtra(EXTRA_ID, alarm.id).putExtra(EXTRA_AT, alarm.nextAt);
        return PendingIntent.getBroadcast(context, alarm.id, intent, flags | PendingIntent.FLAG_IMMUTABLE);
    }
}
