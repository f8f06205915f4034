package com.reactnativecommunity.webview;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.os.Environment;
import android.provider.MediaStore;

import androidx.annotation.Nullable;

import java.io.IOException;
import java.io.OutputStream;

/**
 * The public Downloads folder on Android 10 and later, through MediaStore: no permission is needed for
 * the app's own files. A file is inserted pending (hidden from other apps) and shown only once complete.
 * MediaStore never replaces a file: a taken name gets a number ("invoice (1).pdf"), read back here.
 */
final class MediaStoreDownloads implements StoreFileFetch.Folder {
  private final ContentResolver resolver;

  MediaStoreDownloads(ContentResolver resolver) {
    this.resolver = resolver;
  }

  @Override
  public StoreFileFetch.PendingFile create(String fileName, String mimeType) throws IOException {
    ContentValues values = new ContentValues();
    values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
    values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
    values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
    values.put(MediaStore.MediaColumns.IS_PENDING, 1);
    final Uri item;
    try {
      item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
    } catch (IllegalArgumentException | IllegalStateException | SecurityException e) {
      throw new IOException("The Downloads folder refused the file: " + e.getMessage());
    }
    if (item == null) throw new IOException("The Downloads folder refused the file " + fileName + ".");
    final String savedName = displayName(item, fileName);
    return new StoreFileFetch.PendingFile() {
      @Override
      public String name() {
        return savedName;
      }

      @Override
      public OutputStream output() throws IOException {
        OutputStream out = resolver.openOutputStream(item);
        if (out == null) throw new IOException("The Downloads folder cannot be written.");
        return out;
      }

      @Override
      public String publish() throws IOException {
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        if (resolver.update(item, done, null, null) != 1) throw new IOException("The saved file is gone.");
        return item.toString();
      }

      @Override
      public void discard() {
        try {
          resolver.delete(item, null, null);
        } catch (RuntimeException ignored) {
          // Pending files that stay behind are removed by the system after a week.
        }
      }
    };
  }

  private String displayName(Uri item, String asked) {
    String[] columns = {MediaStore.MediaColumns.DISPLAY_NAME};
    try (@Nullable Cursor row = resolver.query(item, columns, null, null, null)) {
      if (row != null && row.moveToFirst()) {
        String name = row.getString(0);
        if (name != null && !name.isEmpty()) return name;
      }
    } catch (RuntimeException ignored) {
      // The name asked for is the best guess left.
    }
    return asked;
  }
}
