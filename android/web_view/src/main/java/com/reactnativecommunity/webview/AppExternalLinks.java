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
 * others are offered instead: the person's default browser, or the only other handler, directly; several
 * in a chooser without this app.
 */
final class AppExternalLinks {
  private AppExternalLinks() {}

  /** False when no other app takes the address. */
  static boolean open(Context context, @Nullable Activity activity, String url) {
    Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
    view.addCategory(Intent.CATEGORY_BROWSABLE);
    String self = context.getPackageName();
    PackageManager packages = context.getPackageManager();
    List<ComponentName> own = new ArrayList<>();
    List<ComponentName> others = new ArrayList<>();
    List<String> otherNames = new ArrayList<>();
    for (ResolveInfo handler : packages.queryIntentActivities(view, PackageManager.MATCH_DEFAULT_ONLY)) {
      ComponentName component = new ComponentName(handler.activityInfo.packageName, handler.activityInfo.name);
      if (self.equals(handler.activityInfo.packageName)) {
        own.add(component);
      } else {
        others.add(component);
        otherNames.add(handler.activityInfo.packageName + "/" + handler.activityInfo.name);
      }
    }
    Intent launch = view;
    if (!own.isEmpty()) {
      if (others.isEmpty()) return false;
      int preferred = otherNames.indexOf(defaultBrowser(packages));
      if (others.size() == 1 || preferred >= 0) {
        view.setComponent(others.get(Math.max(preferred, 0)));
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

  /**
   * The app that opens web addresses no app claims, as "package/activity"; null when the person has
   * chosen none (Android would ask) or there is none. This app's filter names its hosts, so it never is.
   */
  private static @Nullable String defaultBrowser(PackageManager packages) {
    Intent anyWebAddress = new Intent(Intent.ACTION_VIEW, Uri.parse("https://"));
    anyWebAddress.addCategory(Intent.CATEGORY_BROWSABLE);
    ResolveInfo browser = packages.resolveActivity(anyWebAddress, PackageManager.MATCH_DEFAULT_ONLY);
    if (browser == null || browser.activityInfo == null) return null;
    return browser.activityInfo.packageName + "/" + browser.activityInfo.name;
  }
}
