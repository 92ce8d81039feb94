package com.facebook.react.bridge;

public interface ReadableArray {
  int size();
  String getString(int index);
  boolean getBoolean(int index);
  int getInt(int index);
  double getDouble(int index);
  ReadableArray getArray(int index);
  ReadableMap getMap(int index);
}
