// Interim: the screen's state; the full behaviour lands here.
import type { ScreenToolkit } from '../../platform/interface_toolkit';
import type { SheetModel, StoreScreenLifecycle, StoreScreenModel } from './screen_model';

export class StoreScreenState implements StoreScreenLifecycle {
  constructor(private readonly toolkit: ScreenToolkit<SheetModel>) {}

  didAttach(): void {
    this.toolkit.rebuild();
  }

  dispose(): void {}

  describe(): StoreScreenModel {
    return {
      arabic: false,
      appBar: { title: 'ZEVRIN', back: null, actions: [] },
      progress: { kind: 'indeterminate' },
      body: { kind: 'loading' },
      navigation: { destinations: [], selectedIndex: 0, enabled: false, onSelect: () => undefined },
      systemBack: { canLeave: true, onRefused: () => undefined },
    };
  }
}
