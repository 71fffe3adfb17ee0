import { Text, View } from 'react-native';

import { dialogStyles, OutlineButton } from './MyProfileDeactivateModal';

/** Tells that the account is gone; closing it signs the user out. */
export function MyProfileDeactivateSuccessModal({ cancel }: { cancel: () => void }) {
  return (
    <View style={dialogStyles.body}>
      <Text style={dialogStyles.text}>Your account deactivated successfully</Text>
      <OutlineButton title="Close" onPress={cancel} />
    </View>
  );
}
