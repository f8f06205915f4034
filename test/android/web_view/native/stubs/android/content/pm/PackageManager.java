package android.content.pm;

public class PackageManager {
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public final java.util.List<ResolveInfo> handlers = new java.util.ArrayList<>();
  /** The handler of a web address no app claims: the default browser, or Android's own chooser. */
  public ResolveInfo anyWebAddress = null;

  public ResolveInfo resolveActivity(android.content.Intent intent, int flags) {
    return flags == MATCH_DEFAULT_ONLY && intent.toString().startsWith("{VIEW https:// ") ? anyWebAddress : null;
  }

  public java.util.List<ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags) {
    return flags == MATCH_DEFAULT_ONLY ? handlers : java.util.List.of();
  }

  public void addHandler(String packageName, String name) {
    handlers.add(handler(packageName, name));
  }

  public static ResolveInfo handler(String packageName, String name) {
    ResolveInfo info = new ResolveInfo();
    info.activityInfo = new ActivityInfo();
    info.activityInfo.packageName = packageName;
    info.activityInfo.name = name;
    return info;
  }
}
