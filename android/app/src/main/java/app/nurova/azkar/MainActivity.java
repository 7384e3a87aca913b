package app.nurova.azkar;

import android.os.Bundle;
import android.os.SystemClock;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import androidx.core.splashscreen.SplashScreen;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    /** The launch screen stays until the page's first paint (its own splash), and no longer than this. */
    private static final long LONGEST_LAUNCH_SCREEN_MS = 2000;

    private volatile boolean pageShown = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        SplashScreen launchScreen = SplashScreen.installSplashScreen(this);
        long shownAt = SystemClock.uptimeMillis();
        launchScreen.setKeepOnScreenCondition(() -> !pageShown && SystemClock.uptimeMillis() - shownAt < LONGEST_LAUNCH_SCREEN_MS);
        registerPlugin(ReminderAlarmsPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The bars stay hidden (SystemBars in capacitor.config.ts); a swipe from an edge shows them
        // for a moment over the page, without moving it.
        WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).setSystemBarsBehavior(
            WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        );
        if (bridge != null) {
            bridge.addWebViewListener(
                new WebViewListener() {
                    @Override
                    public void onPageCommitVisible(WebView view, String url) {
                        pageShown = true;
                    }
                }
            );
        }
    }
}
