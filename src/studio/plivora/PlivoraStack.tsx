import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SetCampaign } from '../campaign/SetCampaign';
import { EditVideoForm } from '../edit/EditVideoForm';
import { PromoteVideo } from '../promote/PromoteVideo';
import { UploadVideoScreen } from '../upload/UploadVideoScreen';
import { ManageUploads } from './ManageUploads';

const Stack = createStackNavigator();

export interface PlivoraStackProps {
  /** The profile edit screen; the app hands it over, since this folder cannot reach the account's. */
  EditProfile: ComponentType<any>;
}

/** The creator's own uploads and what a row's menu opens over them. */
export function PlivoraStack({ EditProfile }: PlivoraStackProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={ManageUploads} />
      <Stack.Screen name="PromoteVideo" component={PromoteVideo} />
      <Stack.Screen name="SetCampaign" component={SetCampaign} />
      <Stack.Screen name="EditProfile" component={EditProfile} />
      <Stack.Screen name="UploadVideo" component={UploadVideoScreen} />
      <Stack.Screen name="EditVideo" component={EditVideoForm} />
    </Stack.Navigator>
  );
}
