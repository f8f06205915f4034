package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.net.Uri;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/**
 * The public Downloads folder before Android 10: a file of its own (the storage permission is asked for
 * first), numbered as MediaStore would when the name is taken, and registered with the DownloadManager
 * once complete, which lists it and gives the content URI "Open" hands over.
 */
final class LegacyDownloads implements StoreFileFetch.Folder {
  static final int MAX_NAME_NUMBER = 99;

  private final File folder;
  private final DownloadManager manager;

  LegacyDownloads(File folder, DownloadManager manager) {
    this.folder = folder;
    this.manager = manager;
  }

  @Override
  public StoreFileFetch.PendingFile create(String fileName, final String mimeType) throws IOException {
    if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("There is no Downloads folder.");
    for (int number = 0; number <= MAX_NAME_NUMBER; number++) {
      final File file = new File(folder, numbered(fileName, number));
      if (!file.createNewFile()) continue;
      return new StoreFileFetch.PendingFile() {
        @Override
        public String name() {
          return file.getName();
        }

        @Override
        public OutputStream output() throws IOException {
          return new FileOutputStream(file);
        }

        @Override
        @SuppressWarnings("deprecation")
        public String publish() throws IOException {
          long id = manager.addCompletedDownload(
            file.getName(), file.getName(), true, mimeType, file.getAbsolutePath(), file.length(), true);
          Uri uri = manager.getUriForDownloadedFile(id);
          if (uri == null) throw new IOException("The DownloadManager did not take the saved file.");
          return uri.toString();
        }

        @Override
        public void discard() {
          if (!file.delete()) file.deleteOnExit();
        }
      };
    }
    throw new IOException("Every name from \"" + fileName + "\" to \"" + numbered(fileName, MAX_NAME_NUMBER)
      + "\" is taken.");
  }

  /** "invoice.pdf", 1 → "invoice (1).pdf", as the app and MediaStore number names. */
  static String numbered(String name, int number) {
    if (number == 0) return name;
    int dot = name.lastIndexOf('.');
    if (dot <= 0) return name + " (" + number + ")";
    return name.substring(0, dot) + " (" + number + ")" + name.substring(dot);
  }
}
