package android.app;

import android.content.Intent;

public class Activity extends android.content.Context {
  public static final int RESULT_OK = -1;

  public void startActivityForResult(Intent intent, int requestCode) {}
}
