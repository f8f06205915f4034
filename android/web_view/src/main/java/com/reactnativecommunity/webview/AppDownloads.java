package com.reactnativecommunity.webview;

import android.net.Uri;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;

import java.util.HashMap;
import java.util.Map;

/**
 * Downloads the app decides. The WebView's DownloadListener only asks (an event with a request id, the
 * file's address, the name the server suggests and the page shown); nothing is fetched until the app
 * answers with answerDownload. An accepted file is handed to the Saver (SystemDownloadSaver: the system
 * DownloadManager, into the public Downloads folder under the name the app made), and the app hears once
 * it is saved, with a content URI another app can be given, or that it failed.
 *
 * Android does not tell which frame started a download, so the event names the top page only.
 */
class AppDownloads {
  /** Fetches and stores an accepted file; answers `done` once, on the main thread. */
  interface Saver {
    void save(String url, String userAgent, String mimeType, String fileName, Done done);

    /** Files being saved go on; their `done` is no longer needed. */
    void release();
  }

  interface Done {
    /** `uri` is the saved file's content URI, `fileName` the name it was saved under. */
    void saved(String uri, String fileName);

    void failed(String error);
  }

  private static final class AskedDownload {
    final String url;
    final String userAgent;
    final String mimeType;

    AskedDownload(String url, String userAgent, String mimeType) {
      this.url = url;
      this.userAgent = userAgent;
      this.mimeType = mimeType;
    }
  }

  private final AppWebViewBridge bridge;
  private final Saver saver;
  private boolean asksApp = false;
  private boolean released = false;
  private final Map<Integer, AskedDownload> asked = new HashMap<>();

  AppDownloads(AppWebViewBridge bridge, Saver saver) {
    this.bridge = bridge;
    this.saver = saver;
  }

  void setAsksApp(boolean value) {
    asksApp = value;
  }

  /** From the DownloadListener. Without the app asking, a download is dropped: nothing is saved. */
  void ask(String url, @Nullable String userAgent, @Nullable String contentDisposition, @Nullable String mimeType) {
    if (!asksApp || released) return;
    int requestId = bridge.nextRequestId();
    String type = mimeType == null ? "" : mimeType;
    asked.put(requestId, new AskedDownload(url, userAgent == null ? "" : userAgent, type));
    String topUrl = bridge.webView().getUrl();
    WritableMap data = Arguments.createMap();
    data.putInt("requestId", requestId);
    data.putString("url", url);
    data.putString("fileName", URLUtil.guessFileName(url, contentDisposition, mimeType));
    data.putString("mimeType", type);
    data.putString("topUrl", topUrl == null ? "" : topUrl);
    data.putString("topOrigin", originOf(topUrl));
    bridge.dispatch(AppWebViewBridge.DOWNLOAD_REQUEST, data);
  }

  /** The app's answer; an id that was answered already, or never asked, is ignored. */
  void answer(final int requestId, boolean accept, final String fileName) {
    AskedDownload download = asked.remove(requestId);
    if (download == null || !accept || released) return;
    if (!isPlainName(fileName)) {
      reportFailure(requestId, fileName, "\"" + fileName + "\" is not a plain file name.");
      return;
    }
    saver.save(download.url, download.userAgent, download.mimeType, fileName, new Done() {
      private boolean answered = false;

      @Override
      public void saved(String uri, String savedName) {
        if (answered || released) return;
        answered = true;
        // A file without an address cannot be opened or told apart from a failure.
        if (uri == null || uri.isEmpty()) {
          reportFailure(requestId, fileName, "The download manager gave no address for the saved file.");
          return;
        }
        finished(requestId, true, uri, savedName == null || savedName.isEmpty() ? fileName : savedName, "");
      }

      @Override
      public void failed(String error) {
        if (answered || released) return;
        answered = true;
        reportFailure(requestId, fileName, error);
      }
    });
  }

  private void reportFailure(int requestId, String fileName, String error) {
    finished(requestId, false, "", fileName, error);
  }

  private void finished(int requestId, boolean ok, String uri, @Nullable String fileName, String error) {
    WritableMap data = Arguments.createMap();
    data.putInt("requestId", requestId);
    data.putBoolean("ok", ok);
    data.putString("uri", uri);
    data.putString("fileName", fileName == null ? "" : fileName);
    data.putString("error", error == null ? "" : error);
    bridge.dispatch(AppWebViewBridge.DOWNLOAD_FINISHED, data);
  }

  /** The app makes the name; this only keeps a name that is not one from reaching another folder. */
  static boolean isPlainName(@Nullable String name) {
    return name != null && !name.isEmpty() && !name.equals(".") && !name.equals("..")
      && name.indexOf('/') < 0 && name.indexOf('\\') < 0 && name.indexOf('\0') < 0;
  }

  /** "scheme://host[:port]" of the page, or "null" for a page without one (about:blank, data:). */
  static String originOf(@Nullable String url) {
    if (url == null) return "null";
    Uri uri = Uri.parse(url);
    String scheme = uri.getScheme();
    String authority = uri.getEncodedAuthority();
    if (scheme == null || authority == null || authority.isEmpty()) return "null";
    // An origin has no user info.
    int at = authority.lastIndexOf('@');
    return scheme + "://" + (at < 0 ? authority : authority.substring(at + 1));
  }

  /** The view is going away: unanswered downloads are dropped; files being saved finish unreported. */
  void release() {
    released = true;
    asked.clear();
    saver.release();
  }
}
