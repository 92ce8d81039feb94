package android.app;

import android.content.Context;
import android.net.Uri;

public class DownloadManager {
  public long enqueue(Request request) { return 0; }
  @Deprecated
  public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable, String mimeType, String path, long length, boolean showNotification) { return 0; }

  public static class Request {
    public static final int VISIBILITY_VISIBLE = 0;
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public static final int VISIBILITY_HIDDEN = 2;
    public Request(Uri uri) {}
    public Request setDestinationUri(Uri uri) { return this; }
    public Request setDestinationInExternalFilesDir(Context context, String dirType, String subPath) { return this; }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }
    public void allowScanningByMediaScanner() {}
    public Request addRequestHeader(String header, String value) { return this; }
    public Request setTitle(CharSequence title) { return this; }
    public Request setDescription(CharSequence description) { return this; }
    public Request setMimeType(String mimeType) { return this; }
    public Request setNotificationVisibility(int visibility) { return this; }
    public Request setAllowedOverMetered(boolean allow) { return this; }
    public Request setAllowedOverRoaming(boolean allowed) { return this; }
  }
}
