package com.reactnativecommunity.webview;

/** The library's WebView subclass, as far as the view manager calls it. */
public class RNCWebView {
  public void goBack() {}

  public void goForward() {}

  public void reload() {}

  public void stopLoading() {}

  public void evaluateJavascriptWithFallback(String script) {}

  public void loadUrl(String url) {}

  public void clearFormData() {}

  public void clearCache(boolean includeDiskFiles) {}

  public void clearHistory() {}

  public void setWebViewClient(RNCWebViewClient client) {}

  public android.webkit.WebChromeClient getWebChromeClient() {
    return null;
  }
}
