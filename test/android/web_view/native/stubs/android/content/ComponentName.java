package android.content;

public final class ComponentName {
  private final String text;
  public ComponentName(String pkg, String cls) { text = pkg + "/" + cls; }
  @Override public String toString() { return text; }
}
