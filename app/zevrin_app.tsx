// The root component: the shell's theme, fonts, icons, languages and direction around the one screen.
import { PaperProvider, type ProviderProps } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { mobileStringsFor } from './mobile_strings';
import { FrameDirection } from './ui/direction';
import { paperIconSetting } from './ui/icons/paper_icon';
import { useInterfaceLanguage } from './ui/locale/interface_language';
import { type ScreenStateFactory, StoreScreen } from './ui/screen/store_screen';
import { ZEVRIN_PAPER_THEME } from './ui/theme/paper_theme';

const PAPER_SETTINGS: NonNullable<ProviderProps['settings']> = { icon: paperIconSetting };

interface ZevrinShellProps {
  /** The store screen's state; its own by default. Previews and tests supply stand-ins. */
  readonly createScreenState?: ScreenStateFactory;
}

/** The shell around the store screen. The same light theme is used whatever the device's dark-mode setting. */
export function ZevrinShell({ createScreenState }: ZevrinShellProps) {
  const arabic = mobileStringsFor(useInterfaceLanguage()).arabic;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <FrameDirection rightToLeft={arabic}>
        <PaperProvider theme={ZEVRIN_PAPER_THEME} settings={PAPER_SETTINGS}>
          <StoreScreen {...(createScreenState === undefined ? {} : { createState: createScreenState })} />
        </PaperProvider>
      </FrameDirection>
    </SafeAreaProvider>
  );
}

export function ZevrinApp() {
  return <ZevrinShell />;
}
