package com.pair.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
