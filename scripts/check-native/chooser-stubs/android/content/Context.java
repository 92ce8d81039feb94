package android.content;

import java.io.File;

public abstract class Context {
  public String getPackageName() {
    return null;
  }

  public File getExternalFilesDir(String type) {
    return null;
  }
}
