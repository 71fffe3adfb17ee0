/*
 * Draws the frame and small controls of a form step: footer, heading, labels, text input, chips,
 * chevron and retry line. None of them holds state; what they show comes in through props, and a
 * press goes straight to the caller's callback, so nothing changes on screen until the owner
 * passes new props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../../../theme/Icon';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { StudioButton } from '../../controls';

// Pieces every step draws, shared with the edit screen.

export interface StepFooterProps {
  onCancel: () => void;
  onBack: () => void;
  onNext: () => void;
  /**
   * The 'Next' default replaces undefined alone; an empty string would be passed on and leave the
   * button without a title.
   */
  nextTitle?: string;
  /**
   * Reaches the Next button alone, so a step that cannot go forward can still be left through
   * Cancel or Back.
   */
  nextDisabled?: boolean;
}

export function StepFooter({ onCancel, onBack, onNext, nextTitle = 'Next', nextDisabled }: StepFooterProps) {
  return (
    <View style={styles.footer}>
      <Text role="link" style={styles.link} onPress={onCancel}>
        Cancel
      </Text>
      <View style={styles.footerButtons}>
        <StudioButton title="Back" look="outline" onPress={onBack} style={styles.footerButton} />
        <StudioButton
          title={nextTitle}
          look="filled"
          onPress={onNext}
          disabled={nextDisabled}
          style={styles.footerButton}
        />
      </View>
    </View>
  );
}

export function StepHeading({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {children}
    </Text>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

/**
 * The order of the props matters. The placeholder colour comes before the spread, so a caller may
 * replace it; style comes after, so a caller's style is merged over the base look instead of
 * wiping it out. Without multiline the middle entry is falsy, which React Native skips.
 */
export function StepInput(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={Colors.placeholder}
      {...props}
      style={[styles.input, props.multiline && styles.multiline, props.style]}
    />
  );
}

/**
 * The cross is the sole pressable part, and its label carries the chip's text so that a screen
 * reader can tell several Remove buttons apart. The owner of the list does the removing.
 */
export function Chip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
      <Pressable role="button" accessibilityLabel={`Remove ${text}`} onPress={onRemove} hitSlop={8}>
        <Icon name="mi:close" size={14} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Without onPress the bare icon is returned, with no button role and no label, so it takes no
 * press of its own; the label is read out only when the chevron is a button.
 */
export function Chevron({ open, onPress, label }: { open: boolean; onPress?: () => void; label: string }) {
  const icon = <Icon name={open ? 'mi:expand-less' : 'mi:expand-more'} size={24} color={Colors.white} />;
  return onPress ? (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      {icon}
    </Pressable>
  ) : (
    icon
  );
}

/** A list that could not be read, with a way to read it again. */
export function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.retry}>
      <Text style={styles.retryText}>{text}</Text>
      <Text role="link" style={styles.link} onPress={onRetry}>
        Retry
      </Text>
    </View>
  );
}

/**
 * In fieldBox the children wrap, and inlineInput grows into what is left of its line. With less
 * than 120 left beside the chips, the input moves to a line of its own.
 */
export const stepStyles = StyleSheet.create({
  list: { height: 200, backgroundColor: Colors.bar, borderRadius: 6, marginTop: 4 },
  fieldBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.bar,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 44,
  },
  inlineInput: { flex: 1, minWidth: 120, color: Colors.white, ...fonts['Mundial-Regular'], fontSize: 14 },
  hint: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 13, marginTop: 6 },
});

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 28 },
  footerButtons: { flexDirection: 'row', gap: 12 },
  footerButton: { minWidth: 90 },
  link: { ...fonts['Mundial-Regular'], color: Colors.green, textDecorationLine: 'underline', fontSize: 15 },
  heading: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 22, marginVertical: 12 },
  fieldLabel: {
    ...fonts['Mundial-Regular'],
    color: Colors.white,
    fontSize: 15,
    marginTop: 16,
    marginBottom: 8,
  },
  input: {
    ...fonts['Mundial-Regular'],
    backgroundColor: Colors.bar,
    color: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.green,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 13 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  retryText: { ...fonts['Mundial-Regular'], color: Colors.error, fontSize: 13 },
});
