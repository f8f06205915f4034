package com.reactnativecommunity.webview;

import android.net.Uri;

import androidx.annotation.Nullable;

/**
 * The content URIs of saved downloads, the only ones "Open" hands to another app with a read grant: a
 * grant on any other of the app's content (its file provider's photos) would leak it. Downloads are the
 * DownloadManager's ("content://downloads/…", Android 9 and earlier) or MediaStore's Downloads collection
 * ("content://media/<volume>/downloads/<id>", Android 10 and later).
 */
final class SavedDownloads {
  private SavedDownloads() {}

  static boolean isSavedDownload(@Nullable Uri file) {
    if (file == null || !"content".equals(file.getScheme())) return false;
    String authority = file.getEncodedAuthority();
    if ("downloads".equals(authority)) return true;
    if (!"media".equals(authority)) return false;
    String path = file.getEncodedPath();
    return path != null && path.matches("/[a-z0-9_]+/downloads/[0-9]+");
  }
}
