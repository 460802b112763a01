package app.velmora.kongress;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
