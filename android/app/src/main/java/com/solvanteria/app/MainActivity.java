package com.solvanteria.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
