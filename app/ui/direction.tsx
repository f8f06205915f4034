import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const RightToLeftContext = createContext(false);

/** Whether the frame is laid out right to left. */
export function useIsRightToLeft(): boolean {
  return useContext(RightToLeftContext);
}

/**
 * Props that lay a text out in `direction` whatever the frame's: react-native-web resolves the text's
 * start/end alignment from its `dir`; a phone lays text out from its first letter by itself.
 */
export function textDirectionProps(direction: 'ltr' | 'rtl'): object {
  return { dir: direction };
}

interface FrameDirectionProps {
  readonly rightToLeft: boolean;
  readonly children: ReactNode;
}

/**
 * Lays everything inside out in the interface's direction: the style's direction for the native layout, and
 * `dir` for react-native-web, which resolves start/end styles from the nearest `dir`.
 */
export function FrameDirection({ rightToLeft, children }: FrameDirectionProps) {
  const dir = rightToLeft ? 'rtl' : 'ltr';
  return (
    <RightToLeftContext.Provider value={rightToLeft}>
      <View style={[styles.fill, { direction: dir }]} {...({ dir } as object)}>
        {children}
      </View>
    </RightToLeftContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
