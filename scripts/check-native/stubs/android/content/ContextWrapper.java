package android.content;

import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public <T> T getSystemService(Class<T> serviceClass) { return null; }
  public File getExternalFilesDir(String type) { return null; }
  public void startActivity(Intent intent) {}
  public Context getApplicationContext() { return null; }
}
