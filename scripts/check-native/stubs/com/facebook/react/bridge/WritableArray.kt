// Source: react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableArray.kt
package com.facebook.react.bridge

public interface WritableArray : ReadableArray {
  public fun pushString(value: String?)
}
