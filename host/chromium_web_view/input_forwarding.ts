import type { CdpParams } from './cdp_types';
import type { ViewContext } from './view_context';

export type MouseEventParams = CdpParams<'Input.dispatchMouseEvent'>;
export type TouchEventParams = CdpParams<'Input.dispatchTouchEvent'>;
export type KeyEventParams = CdpParams<'Input.dispatchKeyEvent'>;

/** Input from the device page, passed to the view as DevTools input events (coordinates in CSS pixels). */
export class InputForwarding {
  constructor(private readonly view: ViewContext) {}

  async mouse(params: MouseEventParams): Promise<void> {
    await this.view.sendAcrossRendererChanges('Input.dispatchMouseEvent', params);
  }

  async touch(params: TouchEventParams): Promise<void> {
    await this.view.sendAcrossRendererChanges('Input.dispatchTouchEvent', params);
  }

  async key(params: KeyEventParams): Promise<void> {
    await this.view.sendAcrossRendererChanges('Input.dispatchKeyEvent', params);
  }

  /** Text as an input method commits it: any script, Arabic included, without key events per letter. */
  async text(text: string): Promise<void> {
    await this.view.sendAcrossRendererChanges('Input.insertText', { text });
  }
}
