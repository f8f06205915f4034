package android.content;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String WINDOW_SERVICE = "window";
  public static final String INPUT_METHOD_SERVICE = "input_method";
  public static final int RECEIVER_EXPORTED = 2;
  public static final int RECEIVER_NOT_EXPORTED = 4;
  public abstract Object getSystemService(String name);
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract android.content.ContentResolver getContentResolver();
  public abstract String getPackageName();
  public abstract Context getApplicationContext();
  public abstract android.content.res.Resources getResources();
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract void startActivity(Intent intent);
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags);
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
  public abstract int checkSelfPermission(String permission);
  public final String getString(int resId) { return null; }
  public final String getString(int resId, Object... args) { return null; }
}
