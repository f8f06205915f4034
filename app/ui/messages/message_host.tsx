import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { InterfaceTexts } from '../../texts/interface_texts';
import type { MessageQueue } from './message_queue';

/** The platform's usual short time on screen for a message that is not persistent. */
export const SHORT_DURATION_MS = 4000;

interface MessageHostProps {
  readonly queue: MessageQueue;
  readonly texts: InterfaceTexts;
}

/** The message at the head of the queue, at the bottom of the body. */
export function MessageHost({ queue, texts }: MessageHostProps) {
  const shown = useSyncExternalStore(queue.subscribe, queue.snapshot);
  if (shown === null) return null;
  const { id, message, visible } = shown;
  const dismiss = () => queue.dismiss(id);
  const action = message.action;
  return (
    <Snackbar
      key={id}
      visible={visible}
      onDismiss={dismiss}
      duration={message.persistent ? Number.POSITIVE_INFINITY : SHORT_DURATION_MS}
      {...(action === undefined ? {} : { action: { label: action.label, onPress: () => action.onPress() } })}
      {...(message.persistent
        ? { icon: 'close', onIconPress: dismiss, iconAccessibilityLabel: texts.toolkit.dismiss }
        : {})}
      wrapperStyle={styles.wrapper}
      testID="transient-message"
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { paddingBottom: 0 } });
