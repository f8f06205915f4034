/*
 * Sends the DevTools overrides that make the view look like a phone, and converts ARGB colours for
 * DevTools. A DeviceEmulation keeps the current size: applying it sends metrics, then touch, then
 * the user agent, and a later resize sends the metrics alone. The pixel size is computed from that
 * same stored size.
 */
import type { CdpParams } from './cdp_types';
import type { ViewContext } from './view_context';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The user agent of an Android System WebView of the running Chromium's version, in its reduced form. */
export function androidWebViewUserAgent(chromiumMajor: string): CdpParams<'Emulation.setUserAgentOverride'> {
  const brands = [
    { brand: 'Android WebView', version: chromiumMajor },
    { brand: 'Chromium', version: chromiumMajor },
    { brand: 'Not/A)Brand', version: '24' },
  ];
  return {
    userAgent:
      `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) ` +
      `Version/4.0 Chrome/${chromiumMajor}.0.0.0 Mobile Safari/537.36`,
    platform: 'Linux armv8l',
    userAgentMetadata: {
      brands,
      fullVersionList: brands.map((b) => ({ ...b, version: `${b.version}.0.0.0` })),
      platform: 'Android',
      platformVersion: '10.0.0',
      architecture: '',
      model: '',
      mobile: true,
    },
  };
}

/** A 32-bit ARGB colour as DevTools' RGBA. */
export function rgbaOfArgb(argb: number): { r: number; g: number; b: number; a: number } {
  // Makes a signed colour unsigned: -1 becomes 0xffffffff, opaque white. Alpha alone is scaled to
  // 0–1, so 0x80ff0000 gives r 255 and a 128/255, about 0.5.
  const value = argb >>> 0;
  return {
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
    a: ((value >>> 24) & 0xff) / 255,
  };
}

/** A phone's screen: a mobile viewport of the given size, touch input, and the given user agent. */
export class DeviceEmulation {
  private size: ViewportSize;

  constructor(
    private readonly view: ViewContext,
    viewport: ViewportSize,
    private readonly deviceScaleFactor: number,
  ) {
    this.size = viewport;
  }

  /** The view's size in device pixels. */
  get pixelSize(): ViewportSize {
    return {
      width: Math.round(this.size.width * this.deviceScaleFactor),
      height: Math.round(this.size.height * this.deviceScaleFactor),
    };
  }

  async apply(userAgent: string | undefined): Promise<void> {
    // Goes through the size check, so a bad constructor size rejects here before any override is
    // sent.
    await this.setViewport(this.size);
    await this.view.sendAcrossRendererChanges('Emulation.setTouchEmulationEnabled', {
      enabled: true,
      maxTouchPoints: 5,
    });
    // An empty string still counts as given; a given agent is sent without client-hint metadata.
    if (userAgent !== undefined) {
      await this.view.send('Emulation.setUserAgentOverride', { userAgent });
      return;
    }
    const { product } = await this.view.send('Browser.getVersion');
    const major = /\/(\d+)\./.exec(product)?.[1] ?? '0';
    await this.view.send('Emulation.setUserAgentOverride', androidWebViewUserAgent(major));
  }

  async setViewport(size: ViewportSize): Promise<void> {
    // Written as a negation so that NaN is refused too.
    if (!(size.width > 0 && size.height > 0))
      throw new Error(`Not a viewport size: ${size.width} × ${size.height}`);
    // Stored before the send, so pixelSize already reports the new size while the command is
    // pending.
    this.size = { width: Math.round(size.width), height: Math.round(size.height) };
    await this.view.sendAcrossRendererChanges('Emulation.setDeviceMetricsOverride', {
      width: this.size.width,
      height: this.size.height,
      deviceScaleFactor: this.deviceScaleFactor,
      mobile: true,
      screenWidth: this.size.width,
      screenHeight: this.size.height,
    });
  }
}
