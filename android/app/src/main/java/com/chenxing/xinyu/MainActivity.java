package com.chenxing.xinyu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
