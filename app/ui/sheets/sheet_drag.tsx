import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder, Platform, View } from 'react-native';
import { isSheetDrag, sheetClosesAfterDrag } from './sheet_gesture';

export const NATIVE_DRIVER = Platform.OS !== 'web';

export const SheetDragContext = createContext<GestureResponderHandlers | null>(null);

/** A part of a sheet's content that drags the sheet, such as its header. It must hold no controls. */
export function SheetDragRegion({ children }: { readonly children: ReactNode }) {
  const handlers = useContext(SheetDragContext);
  return <View {...(handlers ?? {})}>{children}</View>;
}

interface SheetDragOptions {
  /** The sheet's current height. */
  readonly height: () => number;
  /** The drag ended far or fast enough to close the sheet. */
  readonly onClose: () => void;
}

/** Follows a drag down on the sheet's drag regions: `offset` moves the sheet, and it closes or springs back. */
export function useSheetDrag({ height, onClose }: SheetDragOptions) {
  const [offset] = useState(() => new Animated.Value(0));
  const options = useRef({ height, onClose });
  options.current = { height, onClose };

  const handlers = useMemo(() => {
    const restore = () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      // Drag regions hold no controls, so they take every gesture from its start: a mouse leaves the region
      // as it drags, and only the responder keeps hearing of the moves.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isSheetDrag(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        const end = { dy: gesture.dy, vy: gesture.vy, height: options.current.height() };
        if (sheetClosesAfterDrag(end)) options.current.onClose();
        else restore();
      },
      onPanResponderTerminate: restore,
    }).panHandlers;
  }, [offset, options]);

  return { offset, handlers };
}
