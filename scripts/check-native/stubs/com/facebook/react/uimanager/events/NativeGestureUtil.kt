// Source: react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/NativeGestureUtil.kt
package com.facebook.react.uimanager.events

import android.view.MotionEvent
import android.view.View

public object NativeGestureUtil {
  @JvmStatic
  public fun notifyNativeGestureStarted(view: View, event: MotionEvent) {}
  @JvmStatic
  public fun notifyNativeGestureEnded(view: View, event: MotionEvent) {}
}
