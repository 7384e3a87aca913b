package app.nurova.azkar;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/** The reminders' daily alarms for the web app (src/platform/dailyAlarms.ts). */
@CapacitorPlugin(name = "ReminderAlarms")
public class ReminderAlarmsPlugin extends Plugin {

    @PluginMethod
    public void arm(PluginCall call) {
        JSArray alarms = call.getArray("alarms");
        if (alarms == null) {
            call.reject("No alarms given");
            return;
        }
        try {
            long now = System.currentTimeMillis();
            for (int i = 0; i < alarms.length(); i++) {
                ReminderAlarms.arm(getContext(), new ReminderAlarms.Alarm(alarms.getJSONObject(i)), now);
            }
            call.resolve();
        } catch (JSONException e) {
            call.reject("Alarm not armed: " + e.getMessage(), e);
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        JSArray ids = call.getArray("ids");
        if (ids == null) {
            call.reject("No ids given");
            return;
        }
        try {
            for (int i = 0; i < ids.length(); i++) {
                ReminderAlarms.cancel(getContext(), ids.getInt(i));
            }
            call.resolve();
        } catch (JSONException e) {
            call.reject("Alarm not cancelled: " + e.getMessage(), e);
        }
    }

    @PluginMethod
    public void getPending(PluginCall call) {
        JSArray armed = new JSArray();
        for (ReminderAlarms.Alarm alarm : ReminderAlarms.all(getContext(), true)) {
            JSObject entry = new JSObject();
            entry.put("id", alarm.id);
            entry.put("hour", alarm.hour);
            entry.put("minute", alarm.minute);
            entry.put("title", alarm.title);
            entry.put("body", alarm.body);
            armed.put(entry);
        }
        JSObject result = new JSObject();
        result.put("alarms", armed);
        call.resolve(result);
    }
}
