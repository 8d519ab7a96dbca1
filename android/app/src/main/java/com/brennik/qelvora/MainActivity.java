package com.brennik.qelvora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
