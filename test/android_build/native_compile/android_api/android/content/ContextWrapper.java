package android.content;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public Context getBaseContext() { return null; }
  public Object getSystemService(String name) { return null; }
  public android.content.pm.PackageManager getPackageManager() { return null; }
  public ContentResolver getContentResolver() { return null; }
  public String getPackageName() { return null; }
  public Context getApplicationContext() { return null; }
  public android.content.res.Resources getResources() { return null; }
  public java.io.File getCacheDir() { return null; }
  public java.io.File getExternalFilesDir(String type) { return null; }
  public void startActivity(Intent intent) {}
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return null; }
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return null; }
  public void unregisterReceiver(BroadcastReceiver receiver) {}
  public int checkSelfPermission(String permission) { return 0; }
}
