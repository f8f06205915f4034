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
 * answers with answerDownload. An accepted file is handed to the Saver (SystemDownloadSaver: fetched with
 * the app's own HTTP client, each redirect hop a store address, into the public Downloads folder under
 * the name the app made), and the app hears once it is saved, with a content URI another app can be
 * given, or that it failed. A blob: the page made (an invoice built in the page) cannot be fetched: it is
 * read in the page and handed over, only for a blob of the store page shown.
 *
 * Android does not tell which frame started a download, so the event names the top page only.
 */
class AppDownloads {
  /** Fetches and stores an accepted file; answers `done` once, on the main thread. */
  interface Saver {
    void save(FileRequest file, Done done);

    /** Stores a file the page handed over. */
    void saveBytes(byte[] bytes, String mimeType, String fileName, Done done);

    /** Files being saved are broken off and removed; their `done` is no longer needed. */
    void release();
  }

  interface Done {
    /** `uri` is the saved file's content URI, `fileName` the name it was saved under. */
    void saved(String uri, String fileName);

    void failed(String error);
  }

  /** An accepted file to fetch, and the addresses its redirects may lead to. */
  static final class FileRequest {
    final String url;
    final String userAgent;
    final String mimeType;
    final String fileName;
    final StoreFileFetch.StoreAddresses storeAddresses;

    FileRequest(String url, String userAgent, String mimeType, String fileName,
        StoreFileFetch.StoreAddresses storeAddresses) {
      this.url = url;
      this.userAgent = userAgent;
      this.mimeType = mimeType;
      this.fileName = fileName;
      this.storeAddresses = storeAddresses;
    }
  }

  private static final class AskedDownload {
    final String url;
    final String userAgent;
    final String mimeType;
    final String topUrl;

    AskedDownload(String url, String userAgent, String mimeType, String topUrl) {
      this.url = url;
      this.userAgent = userAgent;
      this.mimeType = mimeType;
      this.topUrl = topUrl;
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

  /**
   * From the DownloadListener. Without the app asking, a download is dropped: nothing is saved. A download
   * a retry over the WebView's error page became is the page's the error page took the place of, which
   * comes back whether the app is asked or not.
   */
  void ask(String url, @Nullable String userAgent, @Nullable String contentDisposition, @Nullable String mimeType) {
    if (released) return;
    String pageBeforeFailure = bridge.leaveErrorPageForDownload(url);
    if (!asksApp) return;
    int requestId = bridge.nextRequestId();
    String type = mimeType == null ? "" : mimeType;
    String topUrl = pageBeforeFailure != null ? pageBeforeFailure : bridge.webView().getUrl();
    asked.put(requestId, new AskedDownload(url, userAgent == null ? "" : userAgent, type, topUrl == null ? "" : topUrl));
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
    Done done = new Done() {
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
    };
    if (BlobReading.isBlob(download.url)) {
      readBlob(download, fileName, done);
      return;
    }
    StoreFileFetch.StoreAddresses hops = storeAddresses(download.url, download.topUrl);
    saver.save(new FileRequest(download.url, download.userAgent, download.mimeType, fileName, hops), done);
  }

  /**
   * The store's addresses by the app's link policy; a view without one takes only the hosts of addresses
   * the app accepted for this download.
   */
  private StoreFileFetch.StoreAddresses storeAddresses(String... accepted) {
    final AppLinkPolicy policy = bridge.linkPolicy();
    if (policy == null) return new AcceptedStoreHosts(accepted);
    return url -> policy.action(url) == AppLinkPolicy.Action.STORE;
  }

  /**
   * Reads a blob: in the page shown and hands its bytes to the saver: only a blob of that page's origin,
   * and only while that page is a store page and still the one that asked.
   */
  private void readBlob(final AskedDownload download, final String fileName, final Done done) {
    String blobOrigin = BlobReading.originOf(download.url);
    String shown = bridge.webView().getUrl();
    StoreFileFetch.StoreAddresses store = storeAddresses(download.topUrl);
    boolean storePage = shown != null && store.isStoreAddress(shown);
    if (!storePage || !blobOrigin.equals(originOf(shown)) || !blobOrigin.equals(originOf(download.topUrl))) {
      done.failed("Refused to read " + download.url + ": not a file of the store page shown.");
      return;
    }
    bridge.webView().evaluateJavascript(BlobReading.script(download.url), result -> {
      if (released) return;
      byte[] bytes = BlobReading.bytesOf(result);
      if (bytes == null) {
        done.failed("The page's file " + download.url + " could not be read.");
        return;
      }
      String type = download.mimeType.isEmpty() ? "application/octet-stream" : download.mimeType;
      saver.saveBytes(bytes, type, fileName, done);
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

  /** The view is going away: unanswered downloads are dropped; files being saved are broken off, unreported. */
  void release() {
    released = true;
    asked.clear();
    saver.release();
  }
}
