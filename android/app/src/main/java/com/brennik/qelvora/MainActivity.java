package com.brennik.qelvora;

import android.content.pm.ActivityInfo;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Below this smallest width (in dp) the screen is a phone's. */
    private static final int LARGE_SCREEN_DP = 600;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Phones stay upright, as the app is laid out for them; tablets and unfolded
        // phones turn with the user instead of showing a letterboxed portrait strip.
        if (getResources().getConfiguration().smallestScreenWidthDp < LARGE_SCREEN_DP) {
            setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
        }
    }
}
