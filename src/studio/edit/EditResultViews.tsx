/*
 * Shows how a sent edit stands: an animation while it is being updated, or a drawing once it is
 * done. Both views reuse the upload flow's result page and styles, and both go back through the
 * navigation context, so they must be rendered inside a navigator and need no callbacks from the
 * form.
 */
import { useNavigation } from '@react-navigation/native';
import { Text } from 'react-native';

import { LoopingAnimation } from '../../platform/animation/LoopingAnimation';
import { StudioButton } from '../controls';
import ModerationAnimation from '../submission/ModerationAnimation.json';
import { ResultPage, resultStyles, UploadResultDrawing } from '../submission/ResultViews';

// Shown under the step bar once the edit is sent; each button leaves the screen.

export function VideoUpdate() {
  // Leaving here pops the screen; this view does nothing to stop a save already under way.
  const navigation = useNavigation();
  return (
    <ResultPage testID="video-update">
      <LoopingAnimation
        source={ModerationAnimation}
        style={resultStyles.animation}
        testID="update-animation"
      />
      <Text style={resultStyles.moderationText}>Your video is being updated</Text>
      <StudioButton
        title="Cancel"
        look="filled"
        onPress={() => navigation.goBack()}
        style={resultStyles.button}
      />
    </ResultPage>
  );
}

export function VideoUpdated() {
  const navigation = useNavigation();
  return (
    <ResultPage testID="video-updated">
      <UploadResultDrawing />
      <Text style={resultStyles.text}>Your video has been Updated successfully</Text>
      <StudioButton
        title="Finish"
        look="filled"
        onPress={() => navigation.goBack()}
        style={resultStyles.button}
      />
    </ResultPage>
  );
}
