package android.content.res;

public class Resources {
  public DisplayMetricsHolder getDisplayMetrics() { return null; }
  public static class DisplayMetricsHolder {}
}
