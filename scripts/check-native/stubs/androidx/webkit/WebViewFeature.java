package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static boolean isFeatureSupported(@NonNull String feature) { return false; }
}
