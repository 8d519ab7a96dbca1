package com.brennik.qelvora;

import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.graphics.drawable.LayerDrawable;
import android.os.Build;
import android.os.Bundle;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.content.ContextCompat;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Below this smallest width (in dp) the screen is a phone's. */
    private static final int LARGE_SCREEN_DP = 600;

    /** What lies over the window's edges when it is drawn edge to edge. */
    private static final int SYSTEM_AREAS = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Phones stay upright, as the app is laid out for them; tablets and unfolded
        // phones turn with the user instead of showing a letterboxed portrait strip.
        if (getResources().getConfiguration().smallestScreenWidthDp < LARGE_SCREEN_DP) {
            setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
        }
        // From Android 15 the window is drawn edge to edge whatever the theme asks, the bars
        // ignore their colours and the keyboard no longer resizes the window. Before that the
        // window stays between the bars and adjustResize makes room for the keyboard.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && getBridge() != null) {
            keepClearOfSystemAreas(getBridge().getWebView());
        }
        // Capacitor's backgroundColor is the light pages' cream; in dark the page's dark ground
        // (values-night) shows behind the web view until its first paint.
        if (getBridge() != null) {
            getBridge().getWebView().setBackgroundColor(ContextCompat.getColor(this, R.color.qvCream));
        }
    }

    /** The activity stays through a change to dark or light (uiMode), so the bars are painted again. */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && getBridge() != null) {
            ViewCompat.requestApplyInsets(getBridge().getWebView());
        }
    }

    /**
     * Keeps the web view between the status bar, the navigation bar, a camera cutout and the
     * keyboard, as it was before edge to edge, and paints the bars' colours behind them.
     * Capacitor's own margins leave out the keyboard, so a focused field would lie under it.
     */
    private void keepClearOfSystemAreas(View webView) {
        View host = (View) webView.getParent();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            // Read each time: the colours follow the system's dark setting (values-night).
            int statusBar = ContextCompat.getColor(this, R.color.qvStatusBar);
            int navigationBar = ContextCompat.getColor(this, R.color.qvNavigationBar);
            Insets bars = insets.getInsets(SYSTEM_AREAS);
            // The keyboard's inset is counted from the screen's foot, navigation bar included.
            Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            margins.setMargins(bars.left, bars.top, bars.right, Math.max(bars.bottom, keyboard.bottom));
            view.setLayoutParams(margins);
            host.setBackground(barColours(bars.top, statusBar, navigationBar));
            // The page is clear of all of them, so it hears of none: a web view that reads the
            // safe-area insets would otherwise make room for them a second time.
            WindowInsetsCompat cleared = new WindowInsetsCompat.Builder(insets)
                .setInsets(SYSTEM_AREAS | WindowInsetsCompat.Type.ime(), Insets.NONE)
                .setDisplayCutout(null)
                .build();
            return ViewCompat.onApplyWindowInsets(view, cleared);
        });
    }

    /** The status bar's emerald across the top inset, the navigation bar's green everywhere else. */
    private static Drawable barColours(int statusBarHeight, int statusBar, int navigationBar) {
        LayerDrawable layers = new LayerDrawable(new Drawable[] { new ColorDrawable(navigationBar), new ColorDrawable(statusBar) });
        layers.setLayerGravity(1, Gravity.TOP | Gravity.FILL_HORIZONTAL);
        layers.setLayerHeight(1, statusBarHeight);
        return layers;
    }
}
