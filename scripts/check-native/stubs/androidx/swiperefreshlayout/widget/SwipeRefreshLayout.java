package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.MotionEvent;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class SwipeRefreshLayout extends ViewGroup {
  public interface OnRefreshListener {
    void onRefresh();
  }

  public SwipeRefreshLayout(@NonNull Context context) { super(context); }
  public void setOnRefreshListener(@Nullable OnRefreshListener listener) {}
  public boolean isRefreshing() { return false; }
  public void setRefreshing(boolean refreshing) {}
  public void setColorSchemeColors(@NonNull int... colors) {}
  public boolean canChildScrollUp() { return false; }
  @Override
  public boolean onInterceptTouchEvent(MotionEvent ev) { return false; }
  @Override
  public boolean onTouchEvent(MotionEvent ev) { return false; }
  @Override
  public void requestDisallowInterceptTouchEvent(boolean b) {}
}
