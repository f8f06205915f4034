import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions, View, StyleSheet } from 'react-native';
import type { ScreenToolkit } from '../../../platform/interface_toolkit';
import type { SheetModel, StoreScreenLifecycle } from '../../store_screen/screen_model';
import { StoreScreenState } from '../../store_screen/store_screen_state';
import { DeferredSheetLayer, preloadDeferredParts } from '../deferred_parts';
import { useInterfaceLanguage } from '../locale/interface_language';
import { FrameToolkit } from './frame_toolkit';
import { StoreScreenFrame } from './store_screen_frame';
import { useSystemBack } from './system_back';

export type ScreenStateFactory = (toolkit: ScreenToolkit<SheetModel>) => StoreScreenLifecycle;

const createStoreScreenState: ScreenStateFactory = (toolkit) => new StoreScreenState(toolkit);

interface StoreScreenProps {
  /** The screen's state; the store screen's own by default. */
  readonly createState?: ScreenStateFactory;
}

/** The store screen: draws its state's description on every rebuild, with the sheets and messages it opens. */
export function StoreScreen({ createState = createStoreScreenState }: StoreScreenProps) {
  const language = useInterfaceLanguage();
  const { height } = useWindowDimensions();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const live = useRef({ language, height });
  live.current = { language, height };

  // The state exists from the first drawing, which happens while the screen is being attached.
  const [screen] = useState(() => {
    const toolkit = new FrameToolkit({
      redraw,
      interfaceLanguage: () => live.current.language,
      screenHeight: () => live.current.height,
    });
    return { toolkit, state: createState(toolkit) };
  });

  useEffect(() => {
    // Once the first frame is up: its sheets, messages and error bodies come from code loaded apart.
    const preloading = setTimeout(() => void preloadDeferredParts(), 0);
    return () => clearTimeout(preloading);
  }, []);

  useEffect(() => {
    screen.state.didAttach();
    return () => {
      screen.state.dispose();
      screen.toolkit.detach();
    };
  }, [screen]);

  const sheets = screen.toolkit.sheets;
  const sheetOpen = useSyncExternalStore(sheets.subscribe, () =>
    sheets.snapshot().some((entry) => entry.open),
  );
  const model = screen.state.describe();
  useSystemBack(model.systemBack, () => sheets.closeTop());

  return (
    <View style={styles.fill}>
      <StoreScreenFrame model={model} messages={screen.toolkit.messages} behindSheet={sheetOpen} />
      <DeferredSheetLayer stack={sheets} texts={model.texts} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
