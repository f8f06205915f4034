package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event

/**
 * An event of [com.reactnativecommunity.webview.AppWebViewBridge], named by the bridge. Never coalesced:
 * two navigation requests or two page events in one frame are all delivered, in order.
 */
class AppWebViewEvent(
  surfaceId: Int,
  viewId: Int,
  private val name: String,
  private val data: WritableMap,
) : Event<AppWebViewEvent>(surfaceId, viewId) {
  override fun getEventName(): String = name

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun getEventData(): WritableMap = data
}
