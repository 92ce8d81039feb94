package com.facebook.react.uimanager.annotations;

public @interface ReactProp {
  String name();
}
