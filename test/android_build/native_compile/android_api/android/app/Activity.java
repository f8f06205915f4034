package android.app;

public class Activity extends android.content.ContextWrapper {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public Activity() { super(null); }
  public android.view.Window getWindow() { return null; }
  public <T extends android.view.View> T findViewById(int id) { return null; }
  public int getRequestedOrientation() { return 0; }
  public void setRequestedOrientation(int orientation) {}
  public void startActivityForResult(android.content.Intent intent, int requestCode) {}
  public void runOnUiThread(Runnable action) {}
  public boolean shouldShowRequestPermissionRationale(String permission) { return false; }
}
