/*
 * Asks for the title, the description and the thumbnail. Text goes to the parent as one-field
 * patches on each change, while picking, checking and transferring an image are left entirely to
 * onPickThumbnail. The preview follows the parent's value, so it appears as soon as an image is
 * accepted and vanishes if its transfer fails.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import type { WizardValues } from '../wizardValues';
import { FieldLabel, StepFooter, StepHeading, StepInput, type StepFooterProps } from './stepParts';

export interface DetailsStepProps {
  /**
   * The transfer flag is not among these, so the step looks the same whether the image is still on
   * its way or already stored.
   */
  values: Pick<WizardValues, 'title' | 'description' | 'thumbnailPreview'>;
  onChange: (patch: Partial<WizardValues>) => void;
  onPickThumbnail: () => void;
  footer: StepFooterProps;
}

/**
 * The footer comes ready-made from the parent, which decides what "Next" tests.
 */
export function DetailsStep({ values, onChange, onPickThumbnail, footer }: DetailsStepProps) {
  return (
    <View>
      <StepHeading>Details</StepHeading>
      <FieldLabel>Enter a video title</FieldLabel>
      <StepInput
        accessibilityLabel="Enter a video title"
        placeholder="Enter a title"
        value={values.title}
        onChangeText={(title) => onChange({ title })}
      />
      <FieldLabel>Enter a description</FieldLabel>
      <StepInput
        accessibilityLabel="Enter a description"
        placeholder="Add a description"
        multiline
        numberOfLines={4}
        value={values.description}
        onChangeText={(description) => onChange({ description })}
      />
      <FieldLabel>Select a thumbnail</FieldLabel>
      {values.thumbnailPreview !== '' && (
        <Image testID="thumbnail-preview" source={{ uri: values.thumbnailPreview }} style={styles.preview} />
      )}
      <Text role="link" style={styles.link} onPress={onPickThumbnail}>
        Upload thumbnail manually
      </Text>
      <StepFooter {...footer} />
    </View>
  );
}

/**
 * A remote or local image has no size of its own in React Native, so the preview needs its width
 * and height here to be seen.
 */
const styles = StyleSheet.create({
  preview: { width: 60, height: 60, borderRadius: 4, marginBottom: 8 },
  link: { ...fonts['Mundial-Regular'], color: Colors.green, textDecorationLine: 'underline', fontSize: 15 },
});
