import type {
  ModalSheetHandle,
  ModalSheetRequest,
  ScreenToolkit,
  TransientMessage,
} from '../../../platform/interface_toolkit';
import type { SheetModel } from '../../store_screen/screen_model';
import { MessageQueue } from '../messages/message_queue';
import { SheetStack } from '../sheets/sheet_stack';

/** What the mounted screen component tells the toolkit. */
export interface ScreenHost {
  /** Draws the screen again from its state. */
  redraw(): void;
  interfaceLanguage(): string;
  screenHeight(): number;
}

/** The interface toolkit as the frame offers it to the store screen's state. */
export class FrameToolkit implements ScreenToolkit<SheetModel> {
  readonly sheets = new SheetStack<SheetModel>();
  readonly messages: MessageQueue;
  private attached = true;

  constructor(
    private readonly host: ScreenHost,
    messages: MessageQueue = new MessageQueue(),
  ) {
    this.messages = messages;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  rebuild(): void {
    if (this.attached) this.host.redraw();
  }

  interfaceLanguage(): string {
    if (!this.attached) throw new Error('The interface language is read only while the screen is attached.');
    return this.host.interfaceLanguage();
  }

  screenHeight(): number {
    return this.host.screenHeight();
  }

  showMessage(message: TransientMessage): void {
    if (this.attached) this.messages.enqueue(message);
  }

  showModalSheet(request: ModalSheetRequest<SheetModel>): ModalSheetHandle {
    return this.sheets.open(request);
  }

  /** The screen left the display for good: its sheets and messages go with it. */
  detach(): void {
    this.attached = false;
    this.sheets.clear();
    this.messages.clear();
  }
}
