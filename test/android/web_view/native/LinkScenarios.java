package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Context;

/**
 * Drives AppExternalLinks against the stubs beside this file, through scenarios named on the command line:
 * each prints the handlers Android knows, what was started, and the answer.
 */
public class LinkScenarios {
  private static final String URL = "https://zevrin.ae:8443/en";

  public static void main(String[] names) {
    for (String name : names) {
      Activity activity = new Activity();
      Context context = activity;
      System.out.println("## " + name);
      boolean started = run(name, activity);
      for (String line : context.started) System.out.println(line);
      System.out.println("answer " + started);
    }
  }

  private static boolean run(String name, Activity activity) {
    switch (name) {
      case "another app takes it: handed over as it is":
        activity.packageManager.addHandler("org.browser", "org.browser.Main");
        return AppExternalLinks.open(activity, activity, URL);
      case "this app and one other: that one directly":
        activity.packageManager.addHandler("ae.zevrin.mobile", "ae.zevrin.mobile.MainActivity");
        activity.packageManager.addHandler("org.browser", "org.browser.Main");
        return AppExternalLinks.open(activity, activity, URL);
      case "this app and several others: a chooser without this app":
        activity.packageManager.addHandler("org.browser", "org.browser.Main");
        activity.packageManager.addHandler("ae.zevrin.mobile", "ae.zevrin.mobile.MainActivity");
        activity.packageManager.addHandler("com.other", "com.other.Browser");
        return AppExternalLinks.open(activity, activity, URL);
      case "this app and several others, one the default browser: that one directly":
        activity.packageManager.addHandler("org.browser", "org.browser.Main");
        activity.packageManager.addHandler("ae.zevrin.mobile", "ae.zevrin.mobile.MainActivity");
        activity.packageManager.addHandler("com.other", "com.other.Browser");
        activity.packageManager.anyWebAddress = android.content.pm.PackageManager.handler("com.other", "com.other.Browser");
        return AppExternalLinks.open(activity, activity, URL);
      case "this app and several others, no default browser: a chooser without this app":
        activity.packageManager.addHandler("org.browser", "org.browser.Main");
        activity.packageManager.addHandler("ae.zevrin.mobile", "ae.zevrin.mobile.MainActivity");
        activity.packageManager.addHandler("com.other", "com.other.Browser");
        activity.packageManager.anyWebAddress = android.content.pm.PackageManager.handler("android", "com.android.internal.app.ResolverActivity");
        return AppExternalLinks.open(activity, activity, URL);
      case "only this app: no other app, nothing started":
        activity.packageManager.addHandler("ae.zevrin.mobile", "ae.zevrin.mobile.MainActivity");
        return AppExternalLinks.open(activity, activity, URL);
      case "no activity in front: a new task from the application":
        activity.packageManager.addHandler("org.browser", "org.browser.Main");
        return AppExternalLinks.open(activity, null, URL);
      case "no app at all":
        activity.noActivityFound = true;
        return AppExternalLinks.open(activity, activity, URL);
      default:
        throw new IllegalArgumentException(name);
    }
  }
}
