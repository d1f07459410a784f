package com.tessaro.pharmacy;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The handheld's built-in scanner: its scanner service broadcasts every code it reads, as text
 * in the extra "code", on the action the page names; each one reaches the page as a "scan" event.
 */
@CapacitorPlugin(name = "HardwareScanner")
public class HardwareScannerPlugin extends Plugin {

    static final String CODE_EXTRA = "code";

    private BroadcastReceiver receiver;

    @PluginMethod
    public void start(PluginCall call) {
        String action = call.getString("action");
        if (action == null || action.isEmpty()) {
            call.reject("No scanner broadcast action");
            return;
        }
        stopListening();
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                // A broadcast without a text code is not a scan.
                String code = intent.getStringExtra(CODE_EXTRA);
                if (code == null) return;
                JSObject event = new JSObject();
                event.put("code", code);
                notifyListeners("scan", event);
            }
        };
        // The scanner service is another app, so the receiver takes broadcasts from outside.
        ContextCompat.registerReceiver(getContext(), receiver, new IntentFilter(action), ContextCompat.RECEIVER_EXPORTED);
        call.resolve();
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopListening();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    private void stopListening() {
        if (receiver == null) return;
        getContext().unregisterReceiver(receiver);
        receiver = null;
    }
}
