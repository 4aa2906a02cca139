/*
 * Collects a name, an optional email and a message in a dialog and sends them as feedback. Send
 * first checks the input; a problem is shown as a toast and nothing leaves the form. Otherwise the
 * guarded request runs, and its outcome decides whether the dialog closes or stays open. The
 * fields are state of this component, not of the dialog, so closing and reopening it keeps a
 * draft.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from '@/components/shell/paper';
import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { DIALOG_BUTTON } from '@/components/shell/touchTarget';

import { FormInput } from '@/components/shell/text/FormInput';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { IN_FLIGHT_ONLY, useGuardedPress } from '@/components/shell/useGuard';
import { useTranslate } from '@/locales';
import { FEEDBACK_TEXTS, feedbackProblem, sendFeedback } from '@/settings/feedback';

import { SettingRow } from './SettingRow';

/** The feedback row and its dialog; the texts live as long as the settings screen. */
export function FeedbackForm() {
  const t = useTranslate();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // One request at a time: two taps within one frame both see the state unchanged. Once a
  // request has failed, the user may try again at once.
  const request = useGuardedPress(async () => {
    // Drives the button's loading look only; refusing a second press is the guard's work.
    setSending(true);
    const sent = await sendFeedback(name, email, message);
    setSending(false);
    toast(sent ? FEEDBACK_TEXTS.sent : FEEDBACK_TEXTS.failed);
    // Only success clears the message and closes the dialog; name and email stay for the next
    // message. After a failure all three fields stay as typed, so a retry needs no retyping.
    if (sent) {
      setMessage('');
      setOpen(false);
    }
  }, IN_FLIGHT_ONLY);
  const send = () => {
    // A falsy result means the input may go; anything else is itself the text to show. The email
    // is not passed, so it cannot hold a message back.
    const problem = feedbackProblem(name, message);
    if (problem) toast(problem);
    else request();
  };

  // A plain function, not a component. The text it draws is not tied to the input below, which is
  // why each input repeats the same words as its accessibility label; change both together.
  const label = (text: string) => (
    <ThemedText variant="small" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
      {text}
    </ThemedText>
  );

  return (
    <>
      <SettingRow
        icon="message-text-outline"
        title={t('settings.feedback')}
        description={t('settings.feedbackDesc')}
        right="chevron"
        onPress={() => setOpen(true)}
      />
      <Portal>
        <AppDialog visible={open} onDismiss={() => setOpen(false)} label="Feedback">
          <Dialog.Title>Feedback</Dialog.Title>
          <Dialog.Content>
            {label('Name')}
            <FormInput
              value={name}
              onChangeText={setName}
              placeholder="How should we call you?"
              accessibilityLabel="Name"
            />
            {label('Email (optional)')}
            <FormInput
              value={email}
              onChangeText={setEmail}
              placeholder="Your email to reply"
              accessibilityLabel="Email (optional)"
              keyboardType="email-address"
              autoCapitalize="none"
            />
            {label('Message')}
            <FormInput
              value={message}
              onChangeText={setMessage}
              placeholder="Any issue, inquiry or question..."
              accessibilityLabel="Message"
              multiline
              numberOfLines={4}
              style={styles.message}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button {...DIALOG_BUTTON} onPress={() => setOpen(false)}>
              Cancel
            </Button>
            <Button {...DIALOG_BUTTON} onPress={send} loading={sending}>
              Send
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}

/**
 * The minimum of 96 allows 24 points for each of the four lines. Top alignment keeps a short
 * message at the upper edge on Android, where a multiline input would otherwise centre it.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  // Four lines of the 16-point face.
  message: { minHeight: 96, textAlignVertical: 'top' },
});
