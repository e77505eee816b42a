package example.quorvel.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
