package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;

import androidx.annotation.Nullable;

import java.util.ArrayList;
import java.util.List;

/**
 * Opens a web address in another app, never in this one. A store host on another port is not a store page
 * to the app, yet the app-link filter (which cannot name "no port") takes it like one: handed to Android
 * as it is, the link would come straight back and be dropped. When this app is among the handlers, the
 * others are offered instead: the one directly, several in a chooser without this app.
 */
final class AppExternalLinks {
  private AppExternalLinks() {}

  /** False when no other app takes the address. */
  static boolean open(Context context, @Nullable Activity activity, String url) {
    Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
    view.addCategory(Intent.CATEGORY_BROWSABLE);
    String self = context.getPackageName();
    List<ComponentName> own = new ArrayList<>();
    List<ComponentName> others = new ArrayList<>();
    for (ResolveInfo handler : context.getPackageManager().queryIntentActivities(view, PackageManager.MATCH_DEFAULT_ONLY)) {
      ComponentName component = new ComponentName(handler.activityInfo.packageName, handler.activityInfo.name);
      (self.equals(handler.activityInfo.packageName) ? own : others).add(component);
    }
    Intent launch = view;
    if (!own.isEmpty()) {
      if (others.isEmpty()) return false;
      if (others.size() == 1) {
        view.setComponent(others.get(0));
      } else {
        launch = Intent.createChooser(view, null);
        launch.putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, own.toArray(new ComponentName[0]));
      }
    }
    try {
      if (activity != null) {
        activity.startActivity(launch);
      } else {
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(launch);
      }
      return true;
    } catch (ActivityNotFoundException e) {
      return false;
    }
  }
}
