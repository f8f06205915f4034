package android.content.pm;

public class ActivityInfo {
  public String packageName;
  public String name;
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
}
