package com.lumatile.wallpapers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
