package com.tandorra.system

import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.webkit.CookieManager
import android.webkit.WebSettings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

class DownloadRequest : Record {
  @Field val url: String = ""
  @Field val path: String = ""
  @Field val headers: Map<String, String> = emptyMap()
  @Field val showNotification: Boolean = true
  @Field val allowCellular: Boolean = true
}

class TandorraSystemModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TandorraSystem")

    AsyncFunction("externalFilesDirectory") {
      context.getExternalFilesDir(null)?.absolutePath
    }

    AsyncFunction("fileExists") { path: String ->
      File(path).exists()
    }

    AsyncFunction("enqueueDownload") { request: DownloadRequest ->
      enqueueDownload(request).toString()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("openIntent") { url: String ->
      openIntent(url)
    }.runOnQueue(Queues.MAIN)

    // The first call in a process loads the web view's engine, as the first
    // web view would; the module's own queue does it off the main thread.
    AsyncFunction("defaultUserAgent") {
      WebSettings.getDefaultUserAgent(context)
    }
  }

  // Hands the download to the system, which runs it, shows its notification
  // and opens the finished file from it. The page's session goes with it: the
  // web view's cookies for this very address and the web view's user agent.
  private fun enqueueDownload(request: DownloadRequest): Long {
    val file = File(request.path)
    val download = DownloadManager.Request(Uri.parse(request.url))
      .setTitle(file.name)
      .setNotificationVisibility(
        if (request.showNotification) {
          DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED
        } else {
          DownloadManager.Request.VISIBILITY_HIDDEN
        }
      )
      .setAllowedOverMetered(request.allowCellular)
      .setAllowedOverRoaming(request.allowCellular)
    if (file.parentFile == context.getExternalFilesDir(null)) {
      download.setDestinationInExternalFilesDir(context, null, file.name)
    } else {
      download.setDestinationUri(Uri.fromFile(file))
    }
    for ((name, value) in request.headers) {
      download.addRequestHeader(name, value)
    }
    CookieManager.getInstance().getCookie(request.url)?.let { download.addRequestHeader("Cookie", it) }
    download.addRequestHeader("User-Agent", WebSettings.getDefaultUserAgent(context))
    val manager = context.getSystemService(DownloadManager::class.java)
      ?: throw IllegalStateException("This device has no download manager")
    return manager.enqueue(download)
  }

  // Starts the intent as a browser does: only an activity that takes browsable
  // intents, and nothing the page could slip in besides (no component, no
  // selector, no flags such as URI grants).
  private fun openIntent(url: String): Boolean {
    val intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME).apply {
      addCategory(Intent.CATEGORY_BROWSABLE)
      component = null
      selector = null
      flags = Intent.FLAG_ACTIVITY_NEW_TASK
    }
    return try {
      (appContext.currentActivity ?: context).startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    }
  }
}
