package app.nurova.azkar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
