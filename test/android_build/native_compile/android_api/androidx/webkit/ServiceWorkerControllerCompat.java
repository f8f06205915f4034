package androidx.webkit;

public abstract class ServiceWorkerControllerCompat {
  public static ServiceWorkerControllerCompat getInstance() { return null; }
  public abstract ServiceWorkerWebSettingsCompat getServiceWorkerWebSettings();
  public abstract void setServiceWorkerClient(ServiceWorkerClientCompat client);
}
