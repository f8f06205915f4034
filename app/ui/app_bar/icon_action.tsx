import { Appbar, Tooltip } from 'react-native-paper';
import type { IconButtonModel } from '../../store_screen/screen_model';
import { BRAND } from '../brand';

/** An app bar button whose tooltip is also its accessibility label; disabled ones look so and do nothing. */
export function IconAction({ model }: { readonly model: IconButtonModel }) {
  return (
    <Tooltip title={model.tooltip}>
      <Appbar.Action
        icon={model.icon}
        color={BRAND.appBarForeground}
        accessibilityLabel={model.tooltip}
        disabled={!model.enabled}
        onPress={model.onPress}
      />
    </Tooltip>
  );
}
