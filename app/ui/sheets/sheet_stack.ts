import type { ModalSheetHandle, ModalSheetRequest } from '../../../platform/interface_toolkit';
import { ObservedValue } from '../../../platform/listeners';

export interface SheetEntry<Sheet> {
  readonly id: number;
  readonly sizing: ModalSheetRequest<Sheet>['sizing'];
  readonly content: Sheet;
  /** False once closed; the sheet then slides away and leaves the stack when it is out of sight. */
  readonly open: boolean;
}

/** The modal sheets over the screen, the newest on top. */
export class SheetStack<Sheet> {
  private readonly sheets = new ObservedValue<readonly SheetEntry<Sheet>[]>([]);
  private nextId = 1;

  /** The sheets to draw, the topmost last. */
  readonly snapshot = this.sheets.get;
  readonly subscribe = this.sheets.subscribe;

  private get entries(): readonly SheetEntry<Sheet>[] {
    return this.sheets.get();
  }

  open(request: ModalSheetRequest<Sheet>): ModalSheetHandle {
    const id = this.nextId++;
    this.replace([...this.entries, { id, sizing: request.sizing, content: request.build(), open: true }]);
    const opened = () => this.isOpen(id);
    return {
      get isOpen() {
        return opened();
      },
      close: () => this.close(id),
      rebuild: () => {
        if (this.isOpen(id)) this.update(id, (entry) => ({ ...entry, content: request.build() }));
      },
    };
  }

  /** Closes the topmost open sheet; false when none is open. */
  closeTop(): boolean {
    const top = [...this.entries].reverse().find((entry) => entry.open);
    if (top === undefined) return false;
    this.close(top.id);
    return true;
  }

  close(id: number): void {
    if (this.isOpen(id)) this.update(id, (entry) => ({ ...entry, open: false }));
  }

  /** The closed sheet is out of sight. */
  hidden(id: number): void {
    this.replace(this.entries.filter((entry) => entry.id !== id || entry.open));
  }

  /** The screen went away, and its sheets with it. */
  clear(): void {
    this.replace([]);
  }

  private isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id && entry.open);
  }

  private update(id: number, change: (entry: SheetEntry<Sheet>) => SheetEntry<Sheet>): void {
    this.replace(this.entries.map((entry) => (entry.id === id ? change(entry) : entry)));
  }

  private replace(entries: readonly SheetEntry<Sheet>[]): void {
    this.sheets.set(entries);
  }
}
