import { createContext, useContext, type ReactNode } from 'react';
import { type GestureResponderHandlers, View } from 'react-native';

export const SheetDragContext = createContext<GestureResponderHandlers | null>(null);

/** A part of a sheet's content that drags the sheet, such as its header. */
export function SheetDragRegion({ children }: { readonly children: ReactNode }) {
  const handlers = useContext(SheetDragContext);
  return <View {...(handlers ?? {})}>{children}</View>;
}
