package com.facebook.react.bridge;

import android.app.Activity;

/** As far as the file chooser calls it (ReactContext's methods, in React Native's ReactContext.java). */
public class ReactApplicationContext extends android.content.Context {
  public Activity getCurrentActivity() {
    return null;
  }

  public void addActivityEventListener(ActivityEventListener listener) {}

  public void removeActivityEventListener(ActivityEventListener listener) {}
}
