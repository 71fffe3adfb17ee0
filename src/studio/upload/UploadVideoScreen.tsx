/*
 * Shows one of three things: the start page, the progress page or the details form. Pressing
 * Browse gives `pickAndUploadVideo` the steps it may run and a set of page callbacks; it reports
 * through those, they only set state, and the render follows from that state. The discard, format
 * and error dialogs have their own state and lie over whichever of the first two pages is up. Once
 * `uploaded` is set nothing here clears it, so the form stays for the rest of the screen's life.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { pickMedia } from '../../platform/mediaPicker/mediaPicker';
import { LoopingAnimation } from '../../platform/animation/LoopingAnimation';
import { authHttpClient } from '../../session/authHttpClient';
import { userId } from '../../session/cells';
import { VideoApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { FadeDialog } from '../../theme/FadeDialog';
import { StudioButton } from '../controls';
import { ErrorAlert } from '../dialogs/ErrorAlert';
import { UploadVideoDiscardAlert } from '../dialogs/UploadVideoDiscardAlert';
import { UploadVideoWrongFormatAlert } from '../dialogs/UploadVideoWrongFormatAlert';
import { UploadVideoForm } from '../wizard/UploadVideoForm';
import { pickAndUploadVideo, type UploadPage, type UploadSteps } from './pickAndUploadVideo';
import { devicePlatform, requestSignedUrl, transferToSignedUrl } from './transfer';
import { UploadDrawing } from '../dashboard/dashboardPictures';
import UploadProgressAnimation from './UploadProgressAnimation.json';

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={Colors.white} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Kept outside the component because nothing here depends on a render. The signed URL is requested
 * with the session's client, while the transfer gets only the file, the URL and the progress
 * callback.
 */
const steps: UploadSteps = {
  pick: () => pickMedia('video'),
  signedUrl: (names) => requestSignedUrl(authHttpClient, VideoApi, names, 'video'),
  transfer: (file, url, onProgress) => transferToSignedUrl(file, url, { type: 'video', onProgress }),
};

/** Picks one video and sends it to storage, then hands over to the details form. */
export function UploadVideoScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  // Route parameters are untyped at run time, so only the boolean true counts; the string "yes" or
  // a missing object gives false.
  const isShorts = (route.params as { isShorts?: unknown } | undefined)?.isShorts === true;
  const user = useAtomValue(userId) ?? '';
  const [uploading, setUploading] = useState(false);
  const [uploaded, setUploaded] = useState(false);
  const [videoName, setVideoName] = useState('');
  const [progress, setProgress] = useState(0);
  const [discardShown, setDiscardShown] = useState(false);
  const [formatShown, setFormatShown] = useState(false);
  // Doubles as the error dialog's visible flag: an empty string means closed, so a failure message
  // has to be non-empty to be seen.
  const [error, setError] = useState('');

  // State setters keep their identity between renders, so the empty dependency list is enough. A
  // transfer that outlives many renders can go on using the callbacks it was started with. A
  // callback that read props or state here would see only the values of the first render.
  const page: UploadPage = useMemo(
    () => ({
      wrongFormat: () => setFormatShown(true),
      uploading: () => {
        // A try after a failed one would otherwise open at the old figure, for example 42%, until
        // the first new progress report.
        setProgress(0);
        setUploading(true);
      },
      progress: setProgress,
      uploaded: (name) => {
        // The name is stored before `uploaded` is turned on, so the form does not mount with the
        // empty starting name even if the updates are rendered one by one.
        setVideoName(name);
        setUploading(false);
        setUploaded(true);
      },
      failed: (message) => {
        // Brings the start page back beneath the error dialog, so another file can be picked once
        // it is closed.
        setUploading(false);
        setError(message);
      },
    }),
    [],
  );

  // The start page goes once a file is accepted, so one screen runs at most one transfer.
  const browse = () => {
    // Not awaited, because the result comes back through `page`.
    void pickAndUploadVideo(user, steps, page);
  };

  // Has to stay below the hooks, which React needs to run in the same order on every render. It
  // replaces the whole screen, dialogs included, so a discard question still open when the
  // transfer ends goes away with it.
  if (uploaded) return <UploadVideoForm videoName={videoName} navigation={navigation} isShorts={isShorts} />;

  // The percentage is drawn on iOS alone; on the other platforms the looping animation is the sign
  // of a running transfer. The close icon and the progress page's Cancel both open the same
  // discard question instead of leaving directly.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={styles.top}>
        <Pressable
          role="button"
          accessibilityLabel="Close"
          onPress={() => setDiscardShown(true)}
          hitSlop={10}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <View style={styles.body}>
        <UploadDrawing size={120} />
        {uploading ? (
          <>
            <Text style={styles.heading}>Your file is being uploaded</Text>
            {devicePlatform.os === 'ios' && <Text style={styles.percent}>{`${progress}%`}</Text>}
            <LoopingAnimation
              testID="upload-progress-animation"
              source={UploadProgressAnimation}
              speed={0.8}
              style={styles.animation}
            />
            <StudioButton
              title="Cancel"
              look="filled"
              onPress={() => setDiscardShown(true)}
              style={styles.button}
            />
          </>
        ) : (
          <>
            <Text style={styles.heading}>Select a file from your device</Text>
            <StudioButton title="Browse from your device" onPress={browse} style={styles.button} />
          </>
        )}
      </View>
      <FadeDialog visible={discardShown} onBackdrop={() => setDiscardShown(false)}>
        <UploadVideoDiscardAlert
          discard={() => {
            // The question is closed first, then the screen returns to the route beneath it.
            setDiscardShown(false);
            navigation.goBack();
          }}
          cancel={() => setDiscardShown(false)}
        />
      </FadeDialog>
      <FadeDialog visible={formatShown} onBackdrop={() => setFormatShown(false)}>
        <UploadVideoWrongFormatAlert cancel={() => setFormatShown(false)} />
      </FadeDialog>
      <FadeDialog visible={error !== ''} onBackdrop={() => setError('')}>
        <ErrorAlert error={error} cancel={() => setError('')} />
      </FadeDialog>
    </SafeAreaView>
  );
}

/**
 * The font entries are spread first, so the colour and size written after them win over any the
 * entry holds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 15 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  heading: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 20, textAlign: 'center' },
  percent: { ...fonts['Mundial-DemiBold'], color: Colors.green, fontSize: 18 },
  animation: { width: 300, height: 100 },
  button: { minWidth: 220 },
});
