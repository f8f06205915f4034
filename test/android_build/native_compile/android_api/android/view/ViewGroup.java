package android.view;

public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(android.content.Context context) { super(context); }
  public void addView(View child) {}
  public void addView(View child, int index) {}
  public void addView(View child, LayoutParams params) {}
  public void addView(View child, int index, LayoutParams params) {}
  public void removeView(View view) {}
  public void removeAllViews() {}
  public View getChildAt(int index) { return null; }
  public int getChildCount() { return 0; }
  public ViewParent getParent() { return null; }
  public void requestDisallowInterceptTouchEvent(boolean disallow) {}
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public int width;
    public int height;
    public LayoutParams(int width, int height) {}
  }
}
