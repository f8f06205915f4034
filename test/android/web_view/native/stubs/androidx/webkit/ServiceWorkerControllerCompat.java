package androidx.webkit;

/** One process-wide controller that keeps what it was given. */
public class ServiceWorkerControllerCompat {
  public static final ServiceWorkerControllerCompat instance = new ServiceWorkerControllerCompat();
  public final ServiceWorkerWebSettingsCompat settings = new ServiceWorkerWebSettingsCompat();
  public ServiceWorkerClientCompat client;
  public int clientsSet = 0;

  public static ServiceWorkerControllerCompat getInstance() { return instance; }
  public ServiceWorkerWebSettingsCompat getServiceWorkerWebSettings() { return settings; }
  public void setServiceWorkerClient(ServiceWorkerClientCompat client) { this.client = client; clientsSet++; }
}
