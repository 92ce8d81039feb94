// Source: expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext { // stand-in: the source's constructor takes the modules and the React context
  val reactContext: Context?
    get() = TODO()
  val currentActivity: Activity? // stand-in: the source overrides CurrentActivityProvider's
    get() = TODO()
}
