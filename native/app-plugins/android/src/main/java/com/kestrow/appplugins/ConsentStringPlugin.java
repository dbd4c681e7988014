package com.kestrow.appplugins;

import android.content.SharedPreferences;
import android.preference.PreferenceManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.ump.ConsentInformation;
import com.google.android.ump.UserMessagingPlatform;
import org.json.JSONObject;

/**
 * What the consent SDK keeps on the device: the IAB TCF consent string, in the app's default
 * shared preferences, where the preferences plugin (a store of its own) does not reach, and its
 * last answer to whether ads may be requested.
 */
@CapacitorPlugin(name = "ConsentString")
public class ConsentStringPlugin extends Plugin {

    private static final String PREFIX = "IABTCF_";
    private static final String TC_STRING = PREFIX + "TCString";

    /** Answers { value }: the string, or null when there is none. */
    @PluginMethod
    public void read(PluginCall call) {
        Object value = preferences().getAll().get(TC_STRING);
        JSObject answer = new JSObject();
        // A plain null would drop the key; the app expects it present.
        answer.put("value", value instanceof String ? value : JSONObject.NULL);
        call.resolve(answer);
    }

    /** Removes the string with every other entry the consent SDK wrote beside it. */
    @PluginMethod
    public void remove(PluginCall call) {
        SharedPreferences preferences = preferences();
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : preferences.getAll().keySet()) {
            if (key.startsWith(PREFIX)) {
                editor.remove(key);
            }
        }
        // Written through before the call resolves, so a consent form opened next starts afresh.
        if (editor.commit()) {
            call.resolve();
        } else {
            call.reject("The consent entries could not be removed");
        }
    }

    /**
     * Answers { value }: the consent SDK's canRequestAds as it stands, which outlives the run that
     * gathered it, so it still answers when this run's consent information did not come.
     */
    @PluginMethod
    public void canRequestAds(PluginCall call) {
        ConsentInformation consent = UserMessagingPlatform.getConsentInformation(getContext());
        JSObject answer = new JSObject();
        answer.put("value", consent.canRequestAds());
        call.resolve(answer);
    }

    // Deprecated together with the framework's preference screens, the call still names the file
    // that the consent SDK writes.
    @SuppressWarnings("deprecation")
    private SharedPreferences preferences() {
        return PreferenceManager.getDefaultSharedPreferences(getContext());
    }
}
