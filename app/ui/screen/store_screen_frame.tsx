import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StoreScreenModel } from '../../store_screen/screen_model';
import { StoreAppBar } from '../app_bar/store_app_bar';
import { BodyView } from '../body/body_view';
import { BRAND } from '../brand';
import { DeferredMessageHost } from '../deferred_parts';
import type { MessageQueue } from '../messages/message_queue';
import { StoreNavigationBar } from '../navigation/store_navigation_bar';
import { ProgressLine } from '../progress_line';

interface StoreScreenFrameProps {
  readonly model: StoreScreenModel;
  readonly messages: MessageQueue;
  /** A modal sheet is open over the frame. */
  readonly behindSheet: boolean;
}

/** App bar, body and navigation bar, top to bottom; messages appear at the bottom of the body. */
export function StoreScreenFrame({ model, messages, behindSheet }: StoreScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    // The sheet's modal mark keeps a web or iOS screen reader inside it; TalkBack honours only this.
    <View
      style={styles.screen}
      importantForAccessibility={behindSheet ? 'no-hide-descendants' : 'auto'}
      testID="store-screen"
    >
      <StoreAppBar model={model.appBar} />
      {/* The bars keep clear of the top and bottom edges; the body only of the physical sides. */}
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <ProgressLine model={model.progress} texts={model.texts} />
        <View style={styles.content}>
          <BodyView model={model.body} texts={model.texts} />
        </View>
        <DeferredMessageHost queue={messages} texts={model.texts} />
      </View>
      <StoreNavigationBar model={model.navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND.screenBackground },
  body: { flex: 1 },
  content: { flex: 1 },
});
