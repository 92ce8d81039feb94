package android.view;

import android.content.Context;
import android.graphics.Paint;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x800;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;

  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;

  public View(Context context) {}
  public int getOverScrollMode() { return 0; }
  public void setOverScrollMode(int overScrollMode) {}
  public final Context getContext() { return null; }
  public final ViewParent getParent() { return null; }
  public View getRootView() { return null; }
  public int getId() { return 0; }
  public boolean requestFocus() { return false; }
  public void setBackgroundColor(int color) {}
  public int getVisibility() { return 0; }
  public void setVisibility(int visibility) {}
  public boolean isEnabled() { return true; }
  public void setEnabled(boolean enabled) {}
  public void setLayerType(int layerType, Paint paint) {}
  public ViewGroup.LayoutParams getLayoutParams() { return null; }
  public void setLayoutParams(ViewGroup.LayoutParams params) {}
  public int getSystemUiVisibility() { return 0; }
  public void setSystemUiVisibility(int visibility) {}
  public boolean isVerticalScrollBarEnabled() { return true; }
  public void setVerticalScrollBarEnabled(boolean enabled) {}
  public boolean isHorizontalScrollBarEnabled() { return true; }
  public void setHorizontalScrollBarEnabled(boolean enabled) {}
  public boolean canScrollVertically(int direction) { return false; }
  public boolean onTouchEvent(MotionEvent event) { return false; }
  public boolean post(Runnable action) { return false; }
}
