package com.tervolin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
