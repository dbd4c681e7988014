package com.kestrow.appplugins;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.Method;

/**
 * Undoes what the AdMob plugin's banner does to the window insets on Android 15 and later: it
 * sets a listener of its own on the decor view, which replaces Capacitor's SystemBars listener
 * (so the bars' padding and the page's safe area stop following rotation and the keyboard) and
 * lifts the banner by the navigation bar a second time, since the page's strip already holds
 * the bottom safe area.
 */
@CapacitorPlugin(name = "BannerInsets")
public class BannerInsetsPlugin extends Plugin {

    private static final String AD_VIEW_CLASS = "com.google.android.gms.ads.AdView";

    /** Called after each banner show: gives the insets back to SystemBars, the banner its margin. */
    @PluginMethod
    public void reclaim(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            call.resolve();
            return;
        }
        // After the banner plugin's own posted work, which adds the banner's layout.
        getActivity()
            .runOnUiThread(() -> {
                try {
                    restoreSystemBarsListener();
                    View content = getActivity().findViewById(android.R.id.content);
                    if (content instanceof ViewGroup group && group.getChildCount() > 0) {
                        dropInsetFromBannerMargin(group.getChildAt(0));
                    }
                    getActivity().getWindow().getDecorView().requestApplyInsets();
                    call.resolve();
                } catch (ReflectiveOperationException | RuntimeException error) {
                    call.reject("The system bars' insets could not be restored: " + error, error);
                }
            });
    }

    /** SystemBars sets its listener once, when it loads; it is asked to set it again. */
    private void restoreSystemBarsListener() throws ReflectiveOperationException {
        PluginHandle handle = getBridge().getPlugin("SystemBars");
        if (handle == null) {
            throw new IllegalStateException("SystemBars is not registered");
        }
        Plugin systemBars = handle.getInstance();
        Method listen = systemBars.getClass().getDeclaredMethod("initWindowInsetsListener");
        listen.setAccessible(true);
        listen.invoke(systemBars);
    }

    /**
     * The banner plugin sets the same margin above and below its banner's layout, then adds the
     * bottom inset below: the bottom margin is set back to the top one.
     */
    private void dropInsetFromBannerMargin(View root) {
        if (!(root instanceof ViewGroup parent)) {
            return;
        }
        for (int index = 0; index < parent.getChildCount(); index++) {
            View child = parent.getChildAt(index);
            if (
                child instanceof ViewGroup layout &&
                holdsAdView(layout) &&
                layout.getLayoutParams() instanceof ViewGroup.MarginLayoutParams margins
            ) {
                margins.bottomMargin = margins.topMargin;
                layout.setLayoutParams(margins);
            }
        }
    }

    private static boolean holdsAdView(ViewGroup layout) {
        for (int index = 0; index < layout.getChildCount(); index++) {
            if (AD_VIEW_CLASS.equals(layout.getChildAt(index).getClass().getName())) {
                return true;
            }
        }
        return false;
    }
}
