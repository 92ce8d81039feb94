package com.tandorra.system

import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.util.Base64
import android.webkit.CookieManager
import android.webkit.WebSettings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import java.net.HttpURLConnection
import java.net.URL

class DownloadRequest : Record {
  @Field val url: String = ""
  @Field val path: String = ""
  @Field val headers: Map<String, String> = emptyMap()
  @Field val showNotification: Boolean = true
  @Field val allowCellular: Boolean = true
  @Field val mimeType: String? = null
  @Field val sendCookies: Boolean = false
  @Field val description: String? = null
}

class RedirectProbe : Record {
  @Field val url: String = ""
  @Field val headers: Map<String, String> = emptyMap()
  @Field val sendCookies: Boolean = false
}

class SavedFile : Record {
  @Field val path: String = ""
  @Field val base64: String = ""
  @Field val mimeType: String? = null
  @Field val showNotification: Boolean = true
}

private const val PROBE_TIMEOUT_MS = 15000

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

    // Off the main thread (Expo's background queue): it waits on the network.
    AsyncFunction("probeRedirect") { probe: RedirectProbe ->
      probeRedirect(probe)
    }

    AsyncFunction("enqueueDownload") { request: DownloadRequest ->
      enqueueDownload(request).toString()
    }.runOnQueue(Queues.MAIN)

    // Off the main thread (Expo's background queue): the file may be megabytes.
    AsyncFunction("saveDownload") { file: SavedFile ->
      saveDownload(file).toString()
    }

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
  // and opens the finished file from it, as the type it is recorded with. The
  // web view's user agent goes with it, and, when the app says so, the web
  // view's cookies for this very address. The manager sends them again on
  // every redirect it follows, so the app asks first, hop by hop with
  // probeRedirect, and hands over the address the chain ends at, with
  // cookies only when that is one of the site's own.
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
    request.mimeType?.let { download.setMimeType(it) }
    request.description?.let { download.setDescription(it) }
    for ((name, value) in request.headers) {
      download.addRequestHeader(name, value)
    }
    if (request.sendCookies) {
      CookieManager.getInstance().getCookie(request.url)?.let { download.addRequestHeader("Cookie", it) }
    }
    download.addRequestHeader("User-Agent", WebSettings.getDefaultUserAgent(context))
    val manager = context.getSystemService(DownloadManager::class.java)
      ?: throw IllegalStateException("This device has no download manager")
    return manager.enqueue(download)
  }

  // One hop of a download's redirect chain, asked as the download manager
  // asks it (a GET with the request's headers and the web view's user agent,
  // and its cookies for this very address only when the app says so), but
  // without following the redirect: answers the status and the Location
  // header as sent. The body is never read.
  private fun probeRedirect(probe: RedirectProbe): Map<String, Any?> {
    val connection = URL(probe.url).openConnection() as HttpURLConnection
    try {
      connection.instanceFollowRedirects = false
      connection.connectTimeout = PROBE_TIMEOUT_MS
      connection.readTimeout = PROBE_TIMEOUT_MS
      for ((name, value) in probe.headers) {
        connection.setRequestProperty(name, value)
      }
      if (probe.sendCookies) {
        CookieManager.getInstance().getCookie(probe.url)?.let { connection.setRequestProperty("Cookie", it) }
      }
      connection.setRequestProperty("User-Agent", WebSettings.getDefaultUserAgent(context))
      val status: Int = connection.responseCode
      return mapOf("status" to status, "location" to connection.getHeaderField("Location"))
    } finally {
      connection.disconnect()
    }
  }

  // Writes a file the app holds and records it as a completed download, so
  // the system shows it with the others and its notification opens it.
  // (addCompletedDownload is deprecated from Android 10 in favour of
  // MediaStore.Downloads, which would put the file in shared storage; it still
  // records a file of the app's own directory and shows its notification.)
  @Suppress("DEPRECATION")
  private fun saveDownload(file: SavedFile): Long {
    val target = File(file.path)
    target.writeBytes(Base64.decode(file.base64, Base64.DEFAULT))
    val manager = context.getSystemService(DownloadManager::class.java)
      ?: throw IllegalStateException("This device has no download manager")
    return manager.addCompletedDownload(
      target.name,
      target.name,
      false,
      file.mimeType ?: "application/octet-stream",
      target.absolutePath,
      target.length(),
      file.showNotification
    )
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
