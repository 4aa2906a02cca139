/*
 * Shows a wrapping row of chips and marks the one whose value equals chosen. It keeps no state of
 * its own: a press only reports the value through onChoose, and the mark moves once the parent
 * passes a new chosen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';

/**
 * label, when given, is read out in place of text; without it the visible text is read.
 */
export type Choice<T> = { value: T; text: string; label?: string };

type Props<T> = {
  label: string;
  choices: Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  testID?: string;
};

/** A row of choices of which one holds, read by TalkBack and the keyboard as a radio group. */
export function ChoiceChips<T extends string | number>({
  label,
  choices,
  chosen,
  onChoose,
  testID,
}: Props<T>) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      {choices.map((choice) => {
        // If chosen matches no choice, no chip is marked. Values must be unique, as each also
        // serves as the React key; 1 and '1' would collide there.
        const on = choice.value === chosen;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={choice.label ?? choice.text}
            onPress={() => onChoose(choice.value)}
            style={[
              styles.chip,
              on
                ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
                : { borderColor: theme.colors.outline },
            ]}
          >
            <ThemedText
              variant="xsmall"
              style={{ color: on ? theme.colors.onPrimary : theme.colors.onSurface }}
            >
              {choice.text}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 24 is half the minimum height of 48, which gives a one-line chip round ends. rowGap
 * replaces gap between the wrapped lines only.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, rowGap: 12 },
  chip: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
