/*
 * Shows a grid of share targets for one video link, opened by the parent through the ref handle. A
 * tap on a label takes one of three paths: copy the link, open the system share sheet, or open a
 * web address built for that service. None of them closes the dialog; only the close icon or a
 * dismissal does. A copy shows a short-lived status text, while failures of copying or of the
 * sheet go to the log.
 */
import * as Clipboard from 'expo-clipboard';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { logFailure } from '../../api/log';
import { shareAddress, ShareRows, type WebTarget } from './shareTargets';
import { openShareSheet } from './systemShare';
import { Icon } from '../../theme/Icon';
import type { IconName } from '../../theme/iconGlyphs';
import { Colors } from '../../theme/colors';

export interface VideoShareHandle {
  publicHandler(): void;
}

interface Props {
  /** The video's web link. */
  url: string;
  ref?: Ref<VideoShareHandle>;
}

const CopiedForMs = 3000;

/**
 * Keyed by the labels in `ShareRows`. The key type is plain `string`, so the compiler does not
 * report a label without an entry; such a label falls back to `fa:share` when drawn.
 */
const icons: Record<string, IconName> = {
  'Copy URL': 'fa:copy',
  Twitter: 'fa:twitter',
  Whatsapp: 'fa:whatsapp',
  Facebook: 'fa:facebook',
  Email: 'fa:envelope',
  Reddit: 'fa:reddit',
  Pintrest: 'fa:pinterest',
  Blogger: 'fa:rss',
  LinkedIn: 'fa:linkedin',
  Telegram: 'fa:telegram',
  Others: 'fa:share-alt',
};

export function VideoShareModal({ url, ref }: Props) {
  const [shown, setShown] = useState(false);
  const [status, setStatus] = useState('');

  // The empty dependency list is enough because the handler uses only a state setter, which React
  // keeps the same between renders.
  useImperativeHandle(ref, () => ({ publicHandler: () => setShown(true) }), []);

  // Each copy starts its own timer; the first to run out empties the text.
  const showCopied = () => {
    setStatus('Copied');
    setTimeout(() => setStatus(''), CopiedForMs);
  };

  // The label doubles as the action's key, so renaming one in `ShareRows` also means changing it
  // here, in `icons` and in `shareAddress`.
  const tap = (label: string) => {
    if (label === 'Copy URL') {
      // The text appears only once the clipboard call has resolved, so a rejected copy is logged
      // and never shown as "Copied".
      Clipboard.setStringAsync(url).then(showCopied, (e) => logFailure('copy link', e));
      return;
    }
    if (label === 'Others') {
      openShareSheet('Video Zentavo', url).then(
        (result) => {
          // The sheet can resolve after copying the link instead of sharing it, and the user is
          // then told just as after "Copy URL". A result of "shared" needs no follow-up.
          if (result === 'copied') showCopied();
          if (result === 'dismissed') logFailure('share sheet', new Error('dismissed'));
        },
        (e) => logFailure('share sheet', e),
      );
      // Both special labels return early, because the cast to `WebTarget` below holds only for the
      // remaining ones.
      return;
    }
    // No app for the address: nothing to tell the user.
    Linking.openURL(shareAddress(label as WebTarget, url)).catch(() => undefined);
  };

  return (
    <Portal>
      <Modal visible={shown} onDismiss={() => setShown(false)} contentContainerStyle={styles.box}>
        <View style={styles.head}>
          <Text style={styles.title}>Share</Text>
          <Pressable role="button" aria-label="Close" onPress={() => setShown(false)}>
            <Icon name="mi:close" size={24} color={Colors.white} />
          </Pressable>
        </View>
        {status !== '' && <Text style={styles.status}>{status}</Text>}
        {ShareRows.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((label) => (
              <Pressable key={label} role="button" style={styles.target} onPress={() => tap(label)}>
                <Icon name={icons[label] ?? 'fa:share'} size={28} color={Colors.white} />
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </Modal>
    </Portal>
  );
}

/**
 * A target is a quarter of the row wide, so four fill a row and the last row, with three, keeps
 * the same columns and leaves one free.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.bar, margin: 20, padding: 20, borderRadius: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: Colors.white, fontSize: 22 },
  status: { color: Colors.green, fontSize: 16, marginTop: 8 },
  row: { flexDirection: 'row', marginTop: 16 },
  target: { width: '25%', alignItems: 'center' },
  label: { color: Colors.white, fontSize: 11, marginTop: 6 },
});
