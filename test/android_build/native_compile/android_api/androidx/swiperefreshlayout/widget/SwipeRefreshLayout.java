package androidx.swiperefreshlayout.widget;

public class SwipeRefreshLayout extends android.view.ViewGroup {
  public SwipeRefreshLayout(android.content.Context context) { super(context); }
  public void setOnRefreshListener(OnRefreshListener listener) {}
  public void setOnChildScrollUpCallback(OnChildScrollUpCallback callback) {}
  public void setRefreshing(boolean refreshing) {}
  public boolean isRefreshing() { return false; }
  public void setEnabled(boolean enabled) {}
  public boolean isEnabled() { return true; }
  public void setColorSchemeColors(int... colors) {}
  public boolean canChildScrollUp() { return false; }
  public interface OnRefreshListener { void onRefresh(); }
  public interface OnChildScrollUpCallback { boolean canChildScrollUp(SwipeRefreshLayout parent, android.view.View child); }
}
