/*
 * Draws one modal sheet and moves it between out of sight and in place. `appear` runs from 0
 * (hidden) to 1 (shown) and drives both the slide and the scrim, while a finger's drag is added to
 * the slide. A tap on the scrim or a closing drag only calls `onDismiss`: the owner must answer by
 * turning `open` false, which starts the exit, and `onHidden` then tells it that the sheet can be
 * removed.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { InterfaceTexts } from '../../texts/interface_texts';
import { ZEVRIN_COLOR_SCHEME as scheme } from '../theme/color_scheme';
import { SCRIM_OPACITY, withOpacity } from '../theme/paper_theme';
import { NATIVE_DRIVER, SheetDragContext, SheetDragRegion, useSheetDrag } from './sheet_drag';

const ENTER_MS = 250;
const EXIT_MS = 200;
const MAX_WIDTH = 640;
/** The platform's default limit for a sheet that does not size itself: 9/16 of the screen. */
export const DEFAULT_MAX_HEIGHT_RATIO = 9 / 16;

interface ModalBottomSheetProps {
  readonly open: boolean;
  readonly sizing: 'content' | 'defaultMaxHeight';
  readonly texts: InterfaceTexts['toolkit'];
  /** The user asked to close the sheet: a tap on the scrim or a drag down. */
  readonly onDismiss: () => void;
  /** The closed sheet has slid out of sight. */
  readonly onHidden: () => void;
  readonly children: ReactNode;
}

/** A sheet that slides up over a scrim, with a drag handle; it slides away when `open` turns false. */
export function ModalBottomSheet({
  open,
  sizing,
  texts,
  onDismiss,
  onHidden,
  children,
}: ModalBottomSheetProps) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts at 0 whatever `open` is, so a sheet mounted open still slides in.
  const [appear] = useState(() => new Animated.Value(0));
  // Until the first layout reports the real height, the screen's height stands in: no sheet is
  // taller, so it starts fully out of view.
  const [height, setHeight] = useState(screen.height);
  // The effect below leaves the callbacks out of its dependencies, so that a new closure on a
  // render does not restart the animation; it reads the current one from here.
  const latest = useRef({ onDismiss, onHidden, height });
  latest.current = { onDismiss, onHidden, height };

  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: open ? 1 : 0,
      duration: open ? ENTER_MS : EXIT_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    // Stopping the animation also ends up here, with `finished` false, so a sheet reopened or
    // unmounted midway is not reported as hidden.
    animation.start(({ finished }) => {
      if (finished && !open) latest.current.onHidden();
    });
    return () => animation.stop();
  }, [appear, open]);

  // A drag that closes the sheet leaves its offset in place, so the exit slides on from where the
  // finger let go.
  const { offset: drag, handlers: dragHandlers } = useSheetDrag({
    height: () => latest.current.height,
    onClose: () => latest.current.onDismiss(),
  });

  // On a screen 800 high the default limit is 450; a sheet sized by its content may fill all 800.
  const maxHeight = sizing === 'defaultMaxHeight' ? screen.height * DEFAULT_MAX_HEIGHT_RATIO : screen.height;
  const hiddenOffset = Math.max(height, 1);
  // With a height of 400, `appear` at 0.5 and a drag of 30, the sheet sits 200 + 30 = 230 below
  // its resting place.
  const translateY = Animated.add(
    appear.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, 0] }),
    drag,
  );
  const scrimOpacity = appear.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] });

  // Once closed, the sheet lets touches through while it slides out, so the screen beneath
  // responds at once.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} testID="modal-sheet">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={texts.dismiss}
          testID="sheet-scrim"
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={texts.sheet}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            maxHeight,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            transform: [{ translateY }],
          },
        ]}
      >
        <SheetDragContext.Provider value={dragHandlers}>
          <SheetDragRegion>
            {/* Decorative: the scrim is the sheet's dismiss control for assistive technology. */}
            <View style={styles.handleArea} aria-hidden testID="sheet-drag-handle">
              <View style={styles.handle} />
            </View>
          </SheetDragRegion>
          {children}
        </SheetDragContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: scheme.scrim },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: MAX_WIDTH,
    backgroundColor: scheme.surfaceContainerLow,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(scheme.onSurfaceVariant, 0.4),
  },
});
