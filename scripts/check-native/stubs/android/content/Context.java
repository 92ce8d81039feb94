package android.content;

import java.io.File;

public abstract class Context {
  public abstract <T> T getSystemService(Class<T> serviceClass);
  public abstract File getExternalFilesDir(String type);
  public abstract void startActivity(Intent intent);
  public abstract Context getApplicationContext();
}
