package org.zarnel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
