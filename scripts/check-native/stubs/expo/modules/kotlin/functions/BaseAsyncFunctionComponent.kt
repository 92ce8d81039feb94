// Source: expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt
package expo.modules.kotlin.functions

enum class Queues { // stand-in: the source's also implements FunctionQueue
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent { // stand-in: the source's constructor takes the name and argument types
  fun runOnQueue(queue: Queues) = apply {}
}
