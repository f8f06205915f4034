package android.view;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public static final int IMPORTANT_FOR_AUTOFILL_AUTO = 0;
  public static final int IMPORTANT_FOR_AUTOFILL_YES = 1;
  public static final int IMPORTANT_FOR_AUTOFILL_NO = 2;
  public static final int IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS = 8;
  public View(android.content.Context context) {}
  public android.content.Context getContext() { return null; }
  public int getId() { return 0; }
  public void setId(int id) {}
  public android.view.ViewParent getParent() { return null; }
  public View getRootView() { return null; }
  public int getVisibility() { return 0; }
  public void setVisibility(int visibility) {}
  public int getScrollX() { return 0; }
  public int getScrollY() { return 0; }
  public int getWidth() { return 0; }
  public int getHeight() { return 0; }
  public void setBackgroundColor(int color) {}
  public void setLayerType(int layerType, android.graphics.Paint paint) {}
  public void setOverScrollMode(int mode) {}
  public int getOverScrollMode() { return 0; }
  public boolean isHorizontalScrollBarEnabled() { return true; }
  public boolean isVerticalScrollBarEnabled() { return true; }
  public void setHorizontalScrollBarEnabled(boolean enabled) {}
  public void setVerticalScrollBarEnabled(boolean enabled) {}
  public void setNestedScrollingEnabled(boolean enabled) {}
  public void setImportantForAutofill(int mode) {}
  public int getSystemUiVisibility() { return 0; }
  public void setSystemUiVisibility(int visibility) {}
  public void setLayoutParams(android.view.ViewGroup.LayoutParams params) {}
  public android.view.ViewGroup.LayoutParams getLayoutParams() { return null; }
  public boolean post(Runnable action) { return true; }
  public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {}
  public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {}
  public void setOnTouchListener(OnTouchListener listener) {}
  public void setOnLongClickListener(OnLongClickListener listener) {}
  public void setLongClickable(boolean longClickable) {}
  public void setHapticFeedbackEnabled(boolean enabled) {}
  public boolean requestFocus() { return true; }
  public void invalidate() {}
  public void requestLayout() {}
  public void measure(int widthMeasureSpec, int heightMeasureSpec) {}
  public void layout(int l, int t, int r, int b) {}
  public boolean onTouchEvent(android.view.MotionEvent event) { return false; }
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  protected void onScrollChanged(int x, int y, int oldX, int oldY) {}
  protected void onSizeChanged(int w, int h, int ow, int oh) {}
  protected void onAttachedToWindow() {}
  protected void onDetachedFromWindow() {}
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
  public void setWebChromeClientHook() {}
  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
  public interface OnTouchListener { boolean onTouch(View v, android.view.MotionEvent event); }
  public interface OnLongClickListener { boolean onLongClick(View v); }
  public interface OnClickListener { void onClick(View v); }
  public static class MeasureSpec {
    public static final int EXACTLY = 1073741824;
    public static int makeMeasureSpec(int size, int mode) { return 0; }
  }
}
