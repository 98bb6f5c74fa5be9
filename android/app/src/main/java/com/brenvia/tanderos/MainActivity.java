package com.brenvia.tanderos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
