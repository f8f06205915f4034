package android.content;

/** Keeps what was set on it, in its text form. */
public class Intent {
  public static final String ACTION_VIEW = "VIEW";
  public static final String ACTION_CHOOSER = "CHOOSER";
  public static final String CATEGORY_BROWSABLE = "BROWSABLE";
  public static final String EXTRA_EXCLUDE_COMPONENTS = "EXCLUDE_COMPONENTS";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  private final String action;
  private final Object data;
  private final java.util.List<String> parts = new java.util.ArrayList<>();

  public Intent(String action, android.net.Uri data) { this.action = action; this.data = data; }
  private Intent(String action, Intent target) { this.action = action; this.data = target; }
  public Intent addCategory(String category) { parts.add(category); return this; }
  public Intent addFlags(int flags) { if (flags == FLAG_ACTIVITY_NEW_TASK) parts.add("NEW_TASK"); return this; }
  public Intent setComponent(ComponentName component) { parts.add("to " + component); return this; }
  public Intent putExtra(String name, Object[] values) { parts.add(name + " " + java.util.Arrays.toString(values)); return this; }
  public static Intent createChooser(Intent target, CharSequence title) { return new Intent(ACTION_CHOOSER, target); }
  @Override public String toString() { return "{" + action + " " + data + (parts.isEmpty() ? "" : " " + String.join(", ", parts)) + "}"; }
}
