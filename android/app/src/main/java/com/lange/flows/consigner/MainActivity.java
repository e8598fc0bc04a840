package com.lange.flows.consigner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
