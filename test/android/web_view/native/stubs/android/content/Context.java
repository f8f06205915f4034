package android.content;

/** Records the activities started; the package manager answers what the scenario gave it. */
public class Context {
  public final java.util.List<String> started = new java.util.ArrayList<>();
  public final android.content.pm.PackageManager packageManager = new android.content.pm.PackageManager();
  public boolean noActivityFound = false;

  public String getPackageName() { return "ae.zevrin.mobile"; }
  public android.content.pm.PackageManager getPackageManager() { return packageManager; }
  public void startActivity(Intent intent) {
    if (noActivityFound) throw new ActivityNotFoundException();
    started.add(getClass().getSimpleName() + " started " + intent);
  }
}
