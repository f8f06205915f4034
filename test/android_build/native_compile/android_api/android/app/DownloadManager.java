package android.app;

public class DownloadManager {
  public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
  public static final String EXTRA_DOWNLOAD_ID = "extra_download_id";
  public static final String COLUMN_STATUS = "status";
  public static final String COLUMN_REASON = "reason";
  public static final String COLUMN_LOCAL_URI = "local_uri";
  public static final int STATUS_PENDING = 1;
  public static final int STATUS_RUNNING = 2;
  public static final int STATUS_PAUSED = 4;
  public static final int STATUS_SUCCESSFUL = 8;
  public static final int STATUS_FAILED = 16;
  public long enqueue(Request request) { return 0; }
  public android.database.Cursor query(Query query) { return null; }
  public android.net.Uri getUriForDownloadedFile(long id) { return null; }
  @Deprecated
  public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable,
      String mimeType, String path, long length, boolean showNotification) { return 0; }
  public static class Request {
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public Request(android.net.Uri uri) {}
    public Request addRequestHeader(String header, String value) { return this; }
    public Request setMimeType(String mimeType) { return this; }
    public Request setTitle(CharSequence title) { return this; }
    public Request setDescription(CharSequence description) { return this; }
    public Request setNotificationVisibility(int visibility) { return this; }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }
    public void allowScanningByMediaScanner() {}
  }
  public static class Query {
    public Query setFilterById(long... ids) { return this; }
  }
}
