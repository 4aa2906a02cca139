import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Space } from '@/constants/theme';

import { Dialog, Portal } from '../paper';
import { ThemedButton } from '../text/ThemedButton';
import { ThemedText } from '../text/ThemedText';
import { AppDialog } from './AppDialog';

type Props = {
  visible: boolean;
  /** The question, which also names the dialog. */
  title: string;
  titleVariant?: 'title' | 'subtitle';
  /** What the question is about, under it. */
  children?: ReactNode;
  decline: string;
  onDecline: () => void;
  accept: string;
  onAccept: () => void;
  acceptDisabled?: boolean;
  /** A press beside the dialog, Escape or back; the decline unless given. */
  onDismiss?: () => void;
  testID?: string;
};

/** A question with two answers: the quiet one first, the one it proposes last. */
export function QuestionDialog({
  visible,
  title,
  titleVariant = 'title',
  children,
  decline,
  onDecline,
  accept,
  onAccept,
  acceptDisabled,
  onDismiss,
  testID,
}: Props) {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onDismiss ?? onDecline} label={title} testID={testID}>
        <Dialog.Title>
          <ThemedText variant={titleVariant}>{title}</ThemedText>
        </Dialog.Title>
        {children != null && <Dialog.Content style={styles.content}>{children}</Dialog.Content>}
        {/* Large text stacks the two buttons instead of pushing one out of the dialog. */}
        <Dialog.Actions style={styles.actions}>
          <ThemedButton label={decline} mode="text" variant="secondary" onPress={onDecline} />
          <ThemedButton label={accept} onPress={onAccept} disabled={acceptDisabled} />
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: Space.sm },
  actions: { flexWrap: 'wrap', gap: Space.sm },
});
