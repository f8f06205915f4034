import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { AppBarModel } from '../../store_screen/screen_model';
import { BRAND } from '../brand';
import { IconAction } from './icon_action';

/** The toolbar's height below the status bar. */
export const TOOLBAR_HEIGHT = 44;

/** Back control at the start edge when there is one, the title, then the actions at the end edge. */
export function StoreAppBar({ model }: { readonly model: AppBarModel }) {
  return (
    <Appbar.Header mode="small" style={styles.bar} testID="app-bar">
      {model.back === null ? null : <IconAction model={model.back} />}
      <Appbar.Content title={model.title} titleStyle={styles.title} color={BRAND.appBarForeground} />
      {model.actions.map((action) => (
        <IconAction key={action.tooltip} model={action} />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, backgroundColor: BRAND.appBarBackground },
  // A line of 20 (the theme's title style has 28) keeps the title inside the toolbar at the largest text
  // sizes phones offer (2.0: a line of 40); the icons keep their size, as on Android.
  title: { fontSize: 15, lineHeight: 20, letterSpacing: 3, color: BRAND.appBarForeground },
});
