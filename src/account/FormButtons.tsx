/*
 * Renders the two buttons that end a profile form. Cancel goes back by itself through the
 * surrounding navigation, so the form passes no handler for it; the other press goes straight to
 * onSubmit, and the form must guard against repeated presses.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { formStyles } from './profileFormStyles';

/** The profile forms' closing row: "Cancel" leaves the form untouched, the green button sends it. */
export function FormButtons({ submitTitle, onSubmit }: { submitTitle: string; onSubmit: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={formStyles.buttons}>
      <Pressable accessibilityRole="button" style={formStyles.outline} onPress={() => navigation.goBack()}>
        <Text style={formStyles.outlineText}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={formStyles.green} onPress={onSubmit}>
        <Text style={formStyles.greenText}>{submitTitle}</Text>
      </Pressable>
    </View>
  );
}
