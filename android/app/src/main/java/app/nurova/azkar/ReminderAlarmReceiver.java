package app.nurova.azkar;

import android.Manifest;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.util.Log;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import org.json.JSONException;

/** A reminder's alarm rang: shows its notification once for the occurrence, and arms the next day's. */
public class ReminderAlarmReceiver extends BroadcastReceiver {

    private static final String TAG = "ReminderAlarms";

    @Override
    public void onReceive(Context context, Intent intent) {
        int id = intent.getIntExtra(ReminderAlarms.EXTRA_ID, -1);
        long at = intent.getLongExtra(ReminderAlarms.EXTRA_AT, 0L);
        ReminderAlarms.Alarm alarm = ReminderAlarms.find(context, id);
        // Cancelled meanwhile, or the other alarm of this occurrence has already rung.
        if (alarm == null || alarm.nextAt != at) return;
        show(context, alarm);
        try {
            ReminderAlarms.arm(context, alarm, Math.max(System.currentTimeMillis(), at + 60_000L));
        } catch (JSONException e) {
            Log.e(TAG, "Reminder " + id + " not armed for the next day", e);
        }
    }

    private static void show(Context context, ReminderAlarms.Alarm alarm) {
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            return;
        }
        // A reminder that names a category opens it: the app's own address, as a link to the app would.
        Uri address = alarm.address();
        Intent open = address != null
            ? new Intent(Intent.ACTION_VIEW, address, context, MainActivity.class)
            : new Intent(context, MainActivity.class).setAction(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        alarm.putExtras(open);
        PendingIntent tap = PendingIntent.getActivity(
            context,
            alarm.id,
            open,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
        // Android 8+ plays the channel's sound; earlier versions the notification's own.
        Uri chime = new Uri.Builder()
            .scheme(ContentResolver.SCHEME_ANDROID_RESOURCE)
            .authority(context.getPackageName())
            .appendPath(Integer.toString(R.raw.notification))
            .build();
        NotificationCompat.Builder notification = new NotificationCompat.Builder(context, alarm.channelId)
            .setSmallIcon(R.drawable.icon)
            .setContentTitle(alarm.title)
            .setContentText(alarm.body)
            .setSubText(alarm.summary.isEmpty() ? null : alarm.summary)
            .setNumber(alarm.badge)
            .setCategory(NotificationCompat.CATEGORY_REMINDER)
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setVisibility(NotificationCompat.VISIBILITY_PRIVATE)
            .setSound(chime)
            .setContentIntent(tap)
            .setAutoCancel(true);
        if (!alarm.group.isEmpty()) notification.setGroup(alarm.group);
        NotificationManagerCompat.from(context).notify(alarm.id, notification.build());
    }
}
