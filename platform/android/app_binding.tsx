// The display on Android: React Native runs the component registered under the app key when the
// activity starts, which can be before the app's start-up is done; until `runApp` hands over the root,
// that component shows nothing.
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import type { AppBinding, RootDecoration } from '../binding';
import { ObservedValue } from '../listeners';
import { FrameworkErrorBoundary } from './framework_error_boundary';

/** The name the Android activity runs (its main component name). */
export const ZEVRIN_APP_KEY = 'Zevrin';

export interface AndroidAppBindingOptions {
  /** What the display puts around the root once it is handed over, such as the device's languages. */
  readonly decorate?: RootDecoration;
  /** Where errors React caught while rendering go: the framework error hooks. */
  readonly onFrameworkError: (error: unknown, context: string, componentStack: string) => void;
  /** Called once the root is handed over, when the program's start-up has finished. */
  readonly onRootShown?: () => void;
  readonly registry?: Pick<typeof AppRegistry, 'registerComponent'>;
}

export class AndroidAppBinding implements AppBinding {
  /** The root, once handed over. */
  private readonly root = new ObservedValue<ComponentType | null>(null);
  /** The component registered with React Native: the root once it is handed over. */
  readonly registeredRoot: ComponentType;
  private registered = false;

  constructor(private readonly options: AndroidAppBindingOptions) {
    const { root: shown } = this;
    const { onFrameworkError } = options;
    const report = (error: unknown, componentStack: string) =>
      onFrameworkError(error, 'thrown while rendering', componentStack);
    this.registeredRoot = function ZevrinAndroidRoot(): ReactElement | null {
      const Root = useSyncExternalStore(shown.subscribe, shown.get);
      if (Root === null) return null;
      return (
        <FrameworkErrorBoundary onError={report}>
          <Root />
        </FrameworkErrorBoundary>
      );
    };
  }

  ensureInitialized(): void {
    if (this.registered) return;
    this.registered = true;
    const root = this.registeredRoot;
    (this.options.registry ?? AppRegistry).registerComponent(ZEVRIN_APP_KEY, () => root);
  }

  runApp(root: ComponentType): void {
    this.ensureInitialized();
    // Decorated once: a new component on every render would mount the app again.
    this.root.set(this.options.decorate?.(root) ?? root);
    this.options.onRootShown?.();
  }
}
