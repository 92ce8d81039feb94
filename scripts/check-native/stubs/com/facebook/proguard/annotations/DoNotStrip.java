// No source in node_modules: React Native takes it from the proguard-annotations artifact.
package com.facebook.proguard.annotations;

public @interface DoNotStrip {}
