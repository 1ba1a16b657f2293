package lv.vialuma.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
