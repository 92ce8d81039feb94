package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import java.util.Map;

public class WebView extends AbsoluteLayout {
  public WebView(Context context) { super(context); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
  public WebSettings getSettings() { return null; }
  public void setInitialScale(int scaleInPercent) {}
  public void setDownloadListener(DownloadListener listener) {}
  public WebChromeClient getWebChromeClient() { return null; }
  public void setWebChromeClient(WebChromeClient client) {}
  public void setWebViewClient(WebViewClient client) {}
  public String getUrl() { return null; }
  public void loadUrl(String url) {}
  public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {}
  public void postUrl(String url, byte[] postData) {}
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
  public void goBack() {}
  public void goForward() {}
  public void reload() {}
  public void stopLoading() {}
  public void clearFormData() {}
  public void clearCache(boolean includeDiskFiles) {}
  public void clearHistory() {}
  public void destroy() {}
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
}
