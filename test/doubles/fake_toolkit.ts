import type {
  ModalSheetHandle,
  ModalSheetRequest,
  ScreenToolkit,
  TransientMessage,
} from '../../platform/interface_toolkit';

/** An open (or closed) modal sheet: its request and the content of its last build. */
export class FakeSheet<Sheet> implements ModalSheetHandle {
  isOpen = true;
  content: Sheet;
  builds = 1;

  constructor(readonly request: ModalSheetRequest<Sheet>) {
    this.content = request.build();
  }

  close(): void {
    this.isOpen = false;
  }

  rebuild(): void {
    this.content = this.request.build();
    this.builds += 1;
  }

  /** The user swiping the sheet away. */
  dismiss(): void {
    this.isOpen = false;
  }
}

/**
 * The toolkit of one screen: attachment the test controls, counted rebuilds, transient messages queued
 * one at a time, and modal sheets built at once.
 */
export class FakeToolkit<Sheet> implements ScreenToolkit<Sheet> {
  isAttached = false;
  language = 'en';
  height = 800;
  rebuilds = 0;
  /** Rebuilds asked for while detached: a screen must test its attachment first. */
  detachedRebuilds = 0;
  /** Every message raised, in order. */
  readonly messages: TransientMessage[] = [];
  readonly sheets: Array<FakeSheet<Sheet>> = [];
  private readonly waiting: TransientMessage[] = [];

  attach(): void {
    this.isAttached = true;
  }

  detach(): void {
    this.isAttached = false;
  }

  rebuild(): void {
    if (this.isAttached) this.rebuilds += 1;
    else this.detachedRebuilds += 1;
  }

  interfaceLanguage(): string {
    if (!this.isAttached) throw new Error('interface language read while detached');
    return this.language;
  }

  screenHeight(): number {
    return this.height;
  }

  showMessage(message: TransientMessage): void {
    this.messages.push(message);
    this.waiting.push(message);
  }

  /** The message on screen now; the others wait behind it. */
  get shownMessage(): TransientMessage | undefined {
    return this.waiting[0];
  }

  /** The user dismissing the message on screen. */
  dismissMessage(): void {
    this.waiting.shift();
  }

  /** The user tapping the action of the message on screen, which also takes it away. */
  tapMessageAction(): void {
    const message = this.waiting.shift();
    message?.action?.onPress();
  }

  showModalSheet(request: ModalSheetRequest<Sheet>): ModalSheetHandle {
    const sheet = new FakeSheet(request);
    this.sheets.push(sheet);
    return sheet;
  }

  get openSheets(): Array<FakeSheet<Sheet>> {
    return this.sheets.filter((sheet) => sheet.isOpen);
  }
}
