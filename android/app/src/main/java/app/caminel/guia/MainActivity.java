package app.caminel.guia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
