package com.tandorra.process

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

class TandorraProcessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TandorraProcess")

    // Called once each time the app goes to the background (the app's
    // AppState subscription); as an async function it runs on Expo's
    // background queue, so the blocking write never holds the main thread.
    AsyncFunction("flushCookies") {
      flushCookies()
    }

    Function("exitProcess") { code: Int ->
      endProcess(code)
    }
  }

  // Writes the web view's cookies to disk (blocking), so a session survives the process.
  private fun flushCookies() {
    CookieManager.getInstance().flush()
  }

  // Ends the process at once with the given code, after the cookies are on disk.
  private fun endProcess(code: Int) {
    runCatching { flushCookies() }
    exitProcess(code)
  }
}
