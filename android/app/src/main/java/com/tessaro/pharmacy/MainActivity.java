package com.tessaro.pharmacy;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
