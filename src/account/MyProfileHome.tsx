/*
 * Shows the user's attributes and leads to editing, to the password change and to deactivation.
 * Focus changes start a read, readProfile gets a session and then the attributes, and a counter
 * lets the newest read alone touch the page. Deactivation runs through two dialogs: the first
 * starts deleteUser, and after success the stored session is dropped and the second opens. Closing
 * that one logs out. The order matters, because the notice has to be shown while the user is still
 * signed in on the device.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import { useAccount } from '../session/AccountContext';
import { userId } from '../session/cells';
import { deleteUser, readAttributes } from '../session/userPool';
import { isIdentityTimeout } from '../session/identityTimeout';
import { fonts } from '../theme/fonts';
import { errorText } from './accountMessages';
import type { ProfileRoutes } from './accountRoutes';
import { FadeDialog } from './FadeDialog';
import { MyProfileDeactivateModal } from './MyProfileDeactivateModal';
import { MyProfileDeactivateSuccessModal } from './MyProfileDeactivateSuccessModal';
import { EditIconOutline, MyProfilebg, RingedSilhouette } from './pictures';
import { EmptyProfile, fullName, profileValues, type ProfileValues } from './profileAttributes';
import { sessionFailed } from './sessionFailure';
import { systemAlert } from './systemAlert';
import { Colors } from '../theme/colors';

/**
 * Time between telling the question to close and opening the notice, so the two overlays are not
 * exchanged in the same update.
 */
const SuccessDialogDelayMs = 500;

/**
 * Each row but the last draws a line beneath itself. The test id includes the label with its
 * colon, as in "profile Name:", so changing a label changes the id too.
 */
function ProfileRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`profile ${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** The profile page: the pool's attributes, the way to edit them, and deactivation. */
export function MyProfileHome() {
  const navigation = useNavigation<NavigationProp<ProfileRoutes>>();
  const { getSession, logout, dropStoredSession } = useAccount();
  // The user name comes from the session cell and not from the attributes, so it is on the page
  // even while the rows are loading.
  const userName = useAtomValue(userId) ?? '';
  // True from the start, which lets the first read at mount skip setLoading.
  const [loading, setLoading] = useState(true);
  const [values, setValues] = useState<ProfileValues>(EmptyProfile);
  const [confirmShown, setConfirmShown] = useState(false);
  const [successShown, setSuccessShown] = useState(false);

  // Reads overlap when focus changes quickly; only the latest one started
  // writes the rows, so an older, slower reply never replaces a newer one.
  const latestRead = useRef(0);
  // Starts a read without touching the spinner; loadProfile is the variant that shows it first. It
  // depends on getSession, so a new getSession gives a new readProfile and sets up the focus
  // effect again.
  const readProfile = useCallback(() => {
    // Each read takes the next number and counts as current while no later one has started. If
    // read 1 is still running when read 2 starts, latestRead is 2, so the answer to read 1 finds 1
    // !== 2 and is dropped, whether it comes before or after the other.
    const read = ++latestRead.current;
    const current = () => read === latestRead.current;
    getSession().then(
      ({ user }) =>
        readAttributes(user).then(
          (attributes) => {
            // Returning here also leaves the spinner alone: the newer read is still responsible
            // for ending it.
            if (!current()) return;
            setValues(profileValues(attributes));
            setLoading(false);
          },
          // The spinner stays until a later focus change reads again.
          (error: unknown) => {
            // Failures of an outdated read are silent; otherwise quick focus changes could raise
            // several alerts for one page.
            if (current()) systemAlert(errorText(error));
          },
        ),
      (error: unknown) => {
        if (current()) sessionFailed('profile session')(error);
      },
    );
  }, [getSession]);
  // The spinner replaces the rows for the whole read, so old values are not shown as if they were
  // fresh.
  const loadProfile = useCallback(() => {
    setLoading(true);
    readProfile();
  }, [readProfile]);

  // Read when the page gains focus, and again on every later gain or loss of
  // focus, so edits show on return. A page whose code arrived after its route
  // gained focus gets no first focus event: it reads at mount instead, and a
  // focus event while already focused is the same focus.
  useEffect(() => {
    // Tracks focus inside the effect. A page mounted with focus reads once here, and a focus event
    // that follows finds focused already true and does not read again. A page mounted without
    // focus reads at its first focus event.
    let focused = navigation.isFocused();
    // The spinner is up from the mount.
    if (focused) readProfile();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) loadProfile();
      focused = true;
    });
    // Clearing the flag first means that the next focus counts as a new one. For a visit to the
    // edit page this gives two reads, one on leaving and one on return, and the second outdates
    // the first if that is still running.
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      loadProfile();
    });
    // Both listeners have to go: when the effect runs again it adds new ones, and leftovers would
    // start extra reads.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, loadProfile, readProfile]);

  // A second tap while the deletion runs is ignored.
  const deleting = useRef(false);
  // Runs from the Deactivate button. The question stays open while the request runs and closes
  // only on success, so after a failure the user can press again or cancel.
  const deactivateAccount = () => {
    if (deleting.current) return;
    // A ref changes at once, while state would change only with the next render and let a quick
    // second tap through.
    deleting.current = true;
    // The deletion is chained before the handlers, so a failed session and a failed deletion both
    // end in the same error branch below.
    getSession()
      .then(({ user }) => deleteUser(user))
      .then(
        (result) => {
          // Results other than SUCCESS leave the question open and the stored session untouched.
          if (result !== 'SUCCESS') return;
          // The account is gone: nothing on the device may restore it at the
          // next start, even if the user never closes the notice.
          dropStoredSession().catch((error: unknown) => logFailure('deactivate account', error));
          // Not held back by dropStoredSession, which runs alongside: if that fails, it is logged
          // and the notice still appears.
          setConfirmShown(false);
          setTimeout(() => setSuccessShown(true), SuccessDialogDelayMs);
        },
        (error: unknown) => {
          // Timeouts are told to the user; other failures go to the log alone.
          if (isIdentityTimeout(error)) systemAlert(error.message);
          else logFailure('deactivate account', error);
        },
      )
      .finally(() => {
        // Runs after success and failure alike, including the early return above, so the guard
        // cannot stay set once the request has ended.
        deleting.current = false;
      });
  };

  // The user stays signed in on the device until this dialog is closed.
  const closeSuccess = () => {
    // Not awaited: the notice closes at once, and a failed logout is just logged. The backdrop and
    // the Close button both come through here, so neither way of closing skips the logout.
    logout().catch((error: unknown) => logFailure('logout', error));
    setSuccessShown(false);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.banner}>
          <MyProfilebg />
        </View>
        <View style={styles.identity}>
          <Pressable accessibilityLabel="Profile picture" style={styles.avatar}>
            <RingedSilhouette size={90} />
          </Pressable>
          <Text style={styles.userName}>{userName}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.heading}>Your Zentavo profile info</Text>
          <Text style={styles.paragraph}>
            Access your personal info and options to manage it. You can make some of this info, like your
            contact details, visible to others so they can reach you easily. You can also see a summary of
            your profiles.
          </Text>
          {loading ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={Colors.green}
              style={styles.spinner}
            />
          ) : (
            <View>
              <View style={styles.sectionRow}>
                <Text style={styles.heading}>Personal Information</Text>
                <Pressable
                  accessibilityRole="button"
                  style={styles.editLink}
                  onPress={() => navigation.navigate('EditProfile')}
                >
                  <Text style={styles.green}>Edit Details</Text>
                  <EditIconOutline size={16} />
                </Pressable>
              </View>
              <View style={styles.card}>
                <ProfileRow label="Name:" value={fullName(values)} />
                <ProfileRow label="User ID:" value={userName} />
                <ProfileRow label="Email ID:" value={values.email} />
                <ProfileRow label="Date of Birth:" value={values.birthDate} />
                <ProfileRow label="Location:" value={values.location} />
                <ProfileRow label="Phone:" value={values.phone} last />
              </View>
              <Text style={styles.heading}>
                Account Safety <Text>&</Text> Security
              </Text>
              <View style={styles.card}>
                <View style={styles.row}>
                  <Text style={styles.label}>Password:</Text>
                  <Text style={styles.value}>*********</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  style={styles.greenButton}
                  onPress={() => navigation.navigate('ChangePassword')}
                >
                  <Text style={styles.greenButtonText}>Change Password</Text>
                </Pressable>
              </View>
              <Text style={styles.heading}>Deactivate Account</Text>
              <View style={styles.card}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.greenButton}
                  onPress={() => setConfirmShown(true)}
                >
                  <Text style={styles.greenButtonText}>Deactivate My Account</Text>
                </Pressable>
              </View>
            </View>
          )}
        </View>
      </ScrollView>
      <FadeDialog visible={confirmShown} onBackdrop={() => setConfirmShown(false)}>
        <MyProfileDeactivateModal deactivate={deactivateAccount} cancel={() => setConfirmShown(false)} />
      </FadeDialog>
      <FadeDialog visible={successShown} onBackdrop={closeSuccess}>
        <MyProfileDeactivateSuccessModal cancel={closeSuccess} />
      </FadeDialog>
    </View>
  );
}

/**
 * The identity row has a top margin of -35, which pulls it up over the lower edge of the banner.
 * Label and value take 50% each, so the columns line up from row to row, including the password
 * row that is built without ProfileRow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screen },
  scroll: { paddingBottom: 40 },
  banner: { width: '100%', maxHeight: 136, overflow: 'hidden' },
  identity: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginTop: -35 },
  avatar: { width: 90, height: 90 },
  userName: {
    color: Colors.white,
    fontSize: 22,
    ...fonts['Mundial-Bold'],
    marginLeft: 14,
    marginBottom: 8,
  },
  body: { paddingHorizontal: 16 },
  heading: {
    color: Colors.white,
    fontSize: 17,
    ...fonts['Mundial-Bold'],
    marginTop: 20,
    marginBottom: 8,
  },
  paragraph: { color: Colors.muted, fontSize: 13, lineHeight: 19 },
  spinner: { marginTop: 24 },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 12 },
  green: { color: Colors.green, fontSize: 14 },
  card: { backgroundColor: Colors.bar, borderRadius: 8, padding: 14 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.muted },
  label: { width: '50%', color: Colors.green, fontSize: 14 },
  value: { width: '50%', color: Colors.white, fontSize: 14 },
  greenButton: {
    backgroundColor: Colors.action,
    borderRadius: 6,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  greenButtonText: { color: Colors.black, fontSize: 15, ...fonts['Mundial-Bold'] },
});
