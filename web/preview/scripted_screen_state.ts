import type { ScreenToolkit } from '../../platform/interface_toolkit';
import type { SheetModel, StoreScreenLifecycle, StoreScreenModel } from '../../app/store_screen/screen_model';

/** A stand-in for the store screen's state that shows the descriptions it is given. */
export class ScriptedScreenState implements StoreScreenLifecycle {
  attachCount = 0;
  disposeCount = 0;

  constructor(
    readonly toolkit: ScreenToolkit<SheetModel>,
    private model: StoreScreenModel,
    private readonly onAttach: (toolkit: ScreenToolkit<SheetModel>) => void = () => undefined,
  ) {}

  /** Shows another description, as the state does after a change. */
  show(model: StoreScreenModel): void {
    this.model = model;
    this.toolkit.rebuild();
  }

  didAttach(): void {
    this.attachCount += 1;
    this.onAttach(this.toolkit);
  }

  dispose(): void {
    this.disposeCount += 1;
  }

  describe(): StoreScreenModel {
    return this.model;
  }
}
