package com.tessaro.pharmacy;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // A plugin of the app itself is registered before the bridge starts.
        registerPlugin(HardwareScannerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
