package com.reactnativecommunity.webview;

import java.util.List;

/** The library's WebChromeClient subclass, as far as the view manager calls it. */
public class RNCWebChromeClient extends android.webkit.WebChromeClient {
  public void answerFileChooser(
      int requestId, List<String> sources, List<String> mimeTypes, boolean allowMultiple) {}
}
