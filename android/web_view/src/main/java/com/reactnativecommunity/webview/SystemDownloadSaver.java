package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.Context;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.webkit.CookieManager;

import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;

import com.facebook.react.modules.core.PermissionAwareActivity;

import java.io.IOException;
import java.util.HashSet;
import java.util.Set;

/**
 * Saves accepted downloads into the system's public Downloads folder (MediaStore from Android 10 on, a
 * file of its own with the storage permission before). Files are fetched with the app's own HTTP client
 * (OkHttpHops) on a thread of their own, hop by hop (StoreFileFetch), with the WebView's cookies for each
 * store hop; `done` is answered on the main thread, saved only once the whole file is there.
 */
class SystemDownloadSaver implements AppDownloads.Saver {
  private static final int STORAGE_PERMISSION_REQUEST = 4107;

  private final RNCWebView webView;
  private final Handler mainThread = new Handler(Looper.getMainLooper());
  private boolean released = false;
  /** Files being fetched, broken off on release. */
  private final Set<StoreFileFetch> fetching = new HashSet<>();

  SystemDownloadSaver(RNCWebView webView) {
    this.webView = webView;
  }

  @Override
  public void save(final AppDownloads.FileRequest file, final AppDownloads.Done done) {
    withStoragePermission(done, () -> {
      final StoreFileFetch fetch = new StoreFileFetch(new OkHttpHops(), SystemDownloadSaver::cookieFor, folder());
      fetching.add(fetch);
      inBackground(fetch, done, () -> fetch.run(file));
    });
  }

  @Override
  public void saveBytes(final byte[] bytes, final String mimeType, final String fileName, final AppDownloads.Done done) {
    withStoragePermission(done, () -> {
      StoreFileFetch.Hops none = (url, headers) -> {
        throw new IOException("A file the page handed over is not fetched.");
      };
      final StoreFileFetch fetch = new StoreFileFetch(none, url -> null, folder());
      fetching.add(fetch);
      inBackground(fetch, done, () -> fetch.storeHandedOver(bytes, fileName, mimeType));
    });
  }

  private interface Work {
    StoreFileFetch.Saved run() throws IOException;
  }

  private void inBackground(final StoreFileFetch fetch, final AppDownloads.Done done, final Work work) {
    new Thread(() -> {
      StoreFileFetch.Saved saved = null;
      String failure = null;
      try {
        saved = work.run();
      } catch (IOException | RuntimeException e) {
        failure = e.getMessage() == null ? e.toString() : e.getMessage();
      }
      final StoreFileFetch.Saved result = saved;
      final String error = failure;
      mainThread.post(() -> {
        fetching.remove(fetch);
        if (released) return;
        if (result != null) done.saved(result.uri, result.fileName);
        else done.failed(error);
      });
    }, "app-download").start();
  }

  /** Only ever asked for store hops: StoreFileFetch sends nothing to any other address. */
  private static @Nullable String cookieFor(String url) {
    CookieManager cookies = CookieManager.getInstance();
    return cookies == null ? null : cookies.getCookie(url);
  }

  private StoreFileFetch.Folder folder() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return new MediaStoreDownloads(context().getContentResolver());
    return new LegacyDownloads(
      Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS),
      (DownloadManager) context().getSystemService(Context.DOWNLOAD_SERVICE));
  }

  /** Before Android 10 the public Downloads folder needs the storage permission, asked for once here. */
  private void withStoragePermission(final AppDownloads.Done done, final Runnable then) {
    if (!needsStoragePermission()) {
      then.run();
      return;
    }
    Activity activity = webView.getThemedReactContext().getCurrentActivity();
    if (!(activity instanceof PermissionAwareActivity)) {
      done.failed("The storage permission cannot be asked for here.");
      return;
    }
    ((PermissionAwareActivity) activity).requestPermissions(
      new String[]{Manifest.permission.WRITE_EXTERNAL_STORAGE},
      STORAGE_PERMISSION_REQUEST,
      (code, permissions, results) -> {
        if (code != STORAGE_PERMISSION_REQUEST) return false;
        if (released) return true;
        if (results.length > 0 && results[0] == PackageManager.PERMISSION_GRANTED) {
          then.run();
        } else {
          done.failed("The storage permission was denied.");
        }
        return true;
      });
  }

  private boolean needsStoragePermission() {
    return Build.VERSION.SDK_INT < Build.VERSION_CODES.Q
      && ContextCompat.checkSelfPermission(context(), Manifest.permission.WRITE_EXTERNAL_STORAGE)
        != PackageManager.PERMISSION_GRANTED;
  }

  private Context context() {
    return webView.getContext().getApplicationContext();
  }

  @Override
  public void release() {
    released = true;
    for (StoreFileFetch fetch : fetching) fetch.cancel();
    fetching.clear();
  }
}
