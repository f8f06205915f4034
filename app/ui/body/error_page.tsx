/*
 * Draws a failed page load from the texts and callbacks it is given. It holds no state: the retry
 * and home buttons call straight back to the caller, which decides what the body shows next.
 */
import { Image, type ImageSourcePropType, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import logo from '../../../assets/logo.png';

export const LOGO_SIZE = 120;

/**
 * An image URL does not tell the layout its size, so a string import is wrapped with one; an asset
 * number is already a valid source and is used as it is.
 */
const LOGO_SOURCE: ImageSourcePropType =
  typeof logo === 'string' ? { uri: logo, width: LOGO_SIZE, height: LOGO_SIZE } : logo;

interface ErrorPageProps {
  readonly heading: string;
  readonly text: string;
  /**
   * Null leaves the element out altogether, so the column's gap adds no empty space for it.
   */
  readonly reconnectNote: string | null;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  readonly homeLabel: string;
  readonly onHome: () => void;
}

/** A failed page load: a centred column that scrolls when the body is too short for it. */
export function ErrorPage({
  heading,
  text,
  reconnectNote,
  retryLabel,
  onRetry,
  homeLabel,
  onHome,
}: ErrorPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.column} testID="body-error">
      <Image source={LOGO_SOURCE} style={styles.logo} resizeMode="contain" testID="error-logo" />
      <Text variant="headlineSmall" style={styles.centred} accessibilityRole="header">
        {heading}
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        {text}
      </Text>
      {reconnectNote === null ? null : (
        <Text variant="bodySmall" style={styles.centred} testID="error-reconnect-note">
          {reconnectNote}
        </Text>
      )}
      <Button mode="contained" icon="refresh" onPress={onRetry}>
        {retryLabel}
      </Button>
      <Button mode="text" onPress={onHome}>
        {homeLabel}
      </Button>
    </ScrollView>
  );
}

/**
 * The column uses flexGrow rather than a fixed height: it fills a tall body, which makes the
 * centring work, and outgrows a short one, which makes it scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  centred: { textAlign: 'center' },
});
