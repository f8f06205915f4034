package ae.zevrin.mobile

import android.app.Application
import android.app.NotificationChannel
import android.app.NotificationManager
import android.os.Build
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.common.assets.ReactFontManager
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList = PackageList(this).packages,
    )
  }

  override fun onCreate() {
    super.onCreate()
    // Changa's weights as one family, so that text of weight 500 gets the medium face, not a faked one.
    ReactFontManager.getInstance().addCustomFont(this, "Changa", R.font.changa)
    createNotificationChannel()
    loadReactNative(this)
  }

  /**
   * The channel of the store's push notifications. Created here, before any JavaScript runs, so that a
   * message that arrives while the app is stopped is shown too; firebase.json names it as FCM's default.
   */
  private fun createNotificationChannel() {
    // Before Android 8 there are no channels.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel =
      NotificationChannel(
        getString(R.string.notification_channel_id),
        getString(R.string.notification_channel_name),
        NotificationManager.IMPORTANCE_DEFAULT,
      )
    getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
  }
}
