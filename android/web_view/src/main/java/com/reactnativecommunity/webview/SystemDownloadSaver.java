package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;

import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;

import com.facebook.react.modules.core.PermissionAwareActivity;

import java.util.HashMap;
import java.util.Map;

/**
 * Saves accepted downloads with the system DownloadManager, into the public Downloads folder, with the
 * page's cookies and user agent, and a notification once done. Success is read from the DownloadManager's
 * own record when it broadcasts completion: only STATUS_SUCCESSFUL with a content URI counts.
 */
class SystemDownloadSaver implements AppDownloads.Saver {
  private static final int STORAGE_PERMISSION_REQUEST = 4107;

  private final RNCWebView webView;
  private boolean released = false;
  /** DownloadManager ids of the files being saved. */
  private final Map<Long, Saving> saving = new HashMap<>();
  private @Nullable BroadcastReceiver completions = null;

  private static final class Saving {
    final String fileName;
    final AppDownloads.Done done;

    Saving(String fileName, AppDownloads.Done done) {
      this.fileName = fileName;
      this.done = done;
    }
  }

  SystemDownloadSaver(RNCWebView webView) {
    this.webView = webView;
  }

  @Override
  public void save(String url, String userAgent, String mimeType, String fileName, AppDownloads.Done done) {
    if (!needsStoragePermission()) {
      enqueue(url, userAgent, mimeType, fileName, done);
      return;
    }
    // Before Android 10 the public Downloads folder needs the storage permission (the library asked for it
    // the same way); from 10 on the DownloadManager writes there without it.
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
          enqueue(url, userAgent, mimeType, fileName, done);
        } else {
          done.failed("The storage permission was denied.");
        }
        return true;
      });
  }

  private void enqueue(String url, String userAgent, String mimeType, String fileName, AppDownloads.Done done) {
    long downloadId;
    try {
      // The constructor accepts only http(s) addresses (IllegalArgumentException for blob:, data:).
      DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
      String cookie = webView.getCookieManager().getCookie(url);
      if (cookie != null) request.addRequestHeader("Cookie", cookie);
      if (!userAgent.isEmpty()) request.addRequestHeader("User-Agent", userAgent);
      if (!mimeType.isEmpty()) request.setMimeType(mimeType);
      request.setTitle(fileName);
      request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
      request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
      listenForCompletions();
      downloadId = manager().enqueue(request);
    } catch (IllegalArgumentException | IllegalStateException | SecurityException e) {
      done.failed("The download could not start: " + e.getMessage());
      return;
    }
    saving.put(downloadId, new Saving(fileName, done));
  }

  /**
   * The completion broadcast comes from the download provider, not the system, so it must be exported,
   * and anyone may send it: it only makes this class read the DownloadManager's record of the download.
   */
  private void listenForCompletions() {
    if (completions != null) return;
    completions = new BroadcastReceiver() {
      @Override
      public void onReceive(Context context, Intent intent) {
        check(intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1));
      }
    };
    ContextCompat.registerReceiver(
      context(),
      completions,
      new IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE),
      ContextCompat.RECEIVER_EXPORTED);
  }

  private void check(long downloadId) {
    Saving file = saving.get(downloadId);
    if (file == null || released) return;
    // No record: the person cancelled the download in its notification, which removes it.
    int status = DownloadManager.STATUS_FAILED;
    int reason = 0;
    String localUri = null;
    try (Cursor row = manager().query(new DownloadManager.Query().setFilterById(downloadId))) {
      if (row != null && row.moveToFirst()) {
        status = row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
        reason = row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_REASON));
        localUri = row.getString(row.getColumnIndexOrThrow(DownloadManager.COLUMN_LOCAL_URI));
      }
    }
    // Pending, running or paused: that broadcast was not the DownloadManager's.
    if (status != DownloadManager.STATUS_SUCCESSFUL && status != DownloadManager.STATUS_FAILED) return;
    saving.remove(downloadId);
    if (status == DownloadManager.STATUS_FAILED) {
      file.done.failed("The download failed or was cancelled (DownloadManager reason " + reason + ").");
      return;
    }
    Uri contentUri = manager().getUriForDownloadedFile(downloadId);
    if (contentUri == null) {
      file.done.failed("The downloaded file is gone.");
      return;
    }
    file.done.saved(contentUri.toString(), savedName(localUri, file.fileName));
  }

  /** The DownloadManager adds "-1", "-2" … when the name is taken: the saved file's own name tells. */
  private static String savedName(@Nullable String localUri, String requested) {
    if (localUri == null) return requested;
    String name = Uri.parse(localUri).getLastPathSegment();
    return name == null || name.isEmpty() ? requested : name;
  }

  private boolean needsStoragePermission() {
    return Build.VERSION.SDK_INT < Build.VERSION_CODES.Q
      && ContextCompat.checkSelfPermission(context(), Manifest.permission.WRITE_EXTERNAL_STORAGE)
        != PackageManager.PERMISSION_GRANTED;
  }

  private Context context() {
    return webView.getContext().getApplicationContext();
  }

  private DownloadManager manager() {
    return (DownloadManager) context().getSystemService(Context.DOWNLOAD_SERVICE);
  }

  @Override
  public void release() {
    released = true;
    saving.clear();
    if (completions != null) {
      context().unregisterReceiver(completions);
      completions = null;
    }
  }
}
