package com.facebook.react.uimanager.events;

public abstract class Event<T extends Event<T>> {
  private final int viewTag;

  protected Event(int surfaceId, int viewTag) { this.viewTag = viewTag; }

  public int getViewTag() { return viewTag; }
}
