import type { ProviderProps } from 'react-native-paper';
import { MaterialIcon } from './material_icon';

type PaperIconSetting = NonNullable<NonNullable<ProviderProps['settings']>['icon']>;

/** Paper's icon setting: every icon paper draws by name comes from the Material icon fonts. */
export const paperIconSetting: PaperIconSetting = ({ name, color, size }) => (
  <MaterialIcon name={String(name)} size={size} {...(color === undefined ? {} : { color })} />
);
