/*
 * Lists uploads page by page and carries out what a row's menu asks for. The pager gets `readPage`
 * to fetch with and `setList` to publish with, so the render depends on `list`: a spinner while
 * loading, otherwise a list whose end requests the next page. A menu action first puts its record
 * in `selected`, then navigates, downloads or opens the delete dialog. Confirming the dialog sends
 * the delete, and the row leaves the list only after the service has confirmed it.
 */
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { readUserUploads } from '../../api/creatorReads';
import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import { saveRemoteFile } from '../../platform/fileDownload/fileDownload';
import { authHttpClient } from '../../session/authHttpClient';
import { userId, userLoggedIn } from '../../session/cells';
import { VideoApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { FadeDialog } from '../../theme/FadeDialog';
import { ManageUploadsHeader } from './ManageUploadsHeader';
import { PlivoraDeleteVideoModal } from './PlivoraDeleteVideoModal';
import { downloadRawVideoFile } from './rawVideoDownload';
import { readRawVideoAddress, softDeleteUpload } from './uploadCalls';
import type { UploadAction } from './uploadMenu';
import { createUploadsPager, initialUploadsList, UploadsPageSize, type UploadsList } from './uploadsPager';
import { UploadRow } from './UploadRow';

/**
 * Defined outside the component because it needs nothing from a render; the pager's memo can
 * therefore have no dependencies.
 */
const readPage = (recordIndex: number) =>
  readUserUploads(authHttpClient, VideoApi, UploadsPageSize, recordIndex);
const downloadSteps = {
  readAddress: (id: string) => readRawVideoAddress(authHttpClient, VideoApi, id),
  save: saveRemoteFile,
};

/** The creator's own uploads, five at a time, with a menu per row. */
export function ManageUploads({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const loggedIn = useAtomValue(userLoggedIn);
  const user = useAtomValue(userId) ?? '';
  const isFocused = useIsFocused();
  const [list, setList] = useState<UploadsList>(initialUploadsList);
  // One pager for the life of the screen. A new one per render would lose its state and set off
  // the loading effect again.
  const pager = useMemo(() => createUploadsPager(readPage, setList), []);
  // The record whose menu action runs, kept whole: a reload can move rows under it.
  const selected = useRef<VideoMetadata | undefined>(undefined);
  const [deleteShown, setDeleteShown] = useState(false);

  // At mount, and again on every gain or loss of focus.
  useEffect(() => {
    void pager.loadFirstUploadsPage();
  }, [isFocused, pager]);

  const open = (item: VideoMetadata) => navigation.navigate('VideoPage', { data: item });
  // Wraps a handler so that a press does nothing while signed out.
  const signedInOnly = (act: () => void) => () => {
    if (loggedIn) act();
  };

  // The index goes unused, as a reload can put another record at that position.
  const onUploadMenuAction = (_index: number, action: UploadAction, item: VideoMetadata) => {
    // Set before the switch because a delete runs later, after the dialog, and finds its record
    // here.
    selected.current = item;
    switch (action) {
      case 1:
        if (loggedIn) navigation.navigate('PromoteVideo', { data: item });
        break;
      case 2:
        if (loggedIn) navigation.navigate('SetCampaign', { data: item });
        break;
      case 3:
        navigation.navigate('EditVideo', { data: item });
        break;
      case 4:
        void downloadRawVideoFile(item, downloadSteps);
        break;
      case 5:
        if (loggedIn) setDeleteShown(true);
        break;
    }
  };

  const deleteSelectedUpload = async () => {
    // Held in a local because another menu action may replace `selected` during the request.
    const record = selected.current;
    if (!record) return;
    const done = await softDeleteUpload(authHttpClient, VideoApi, record._id);
    // Anything but "ok" keeps the row. An answer that brings no error of its own is logged as
    // "delete not confirmed".
    if (done.kind !== 'ok') {
      logFailure('error', done.kind === 'failed' ? done.error : new Error('delete not confirmed'));
      return;
    }
    // Removed by id, so it hits the right row even if the list was reloaded meanwhile.
    pager.removeUpload(record._id);
    // Cleared only if it is still this record; a choice made during the request must survive.
    if (selected.current === record) selected.current = undefined;
  };

  // Used by both the loading view and the list, so the header stays visible during a reload.
  const header = (
    <ManageUploadsHeader
      user={user}
      onViewProfile={signedInOnly(() => navigation.navigate('MyProfileDrawer'))}
      onUpload={(isShorts) => {
        if (loggedIn) navigation.navigate('UploadVideo', { isShorts });
      }}
    />
  );

  return (
    <View style={styles.screen} testID="manage-uploads">
      {list.loading ? (
        <View style={styles.screen}>
          {header}
          <View style={styles.centre}>
            <ActivityIndicator size="small" color={Colors.green} testID="uploads-loading" />
          </View>
        </View>
      ) : (
        <FlatList
          data={list.records}
          keyExtractor={(item) => item._id}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <UploadRow item={item} index={index} menuSelected={onUploadMenuAction} onOpen={open} />
          )}
          ListEmptyComponent={<Text style={styles.empty}>No videos found.</Text>}
          ListFooterComponent={
            <View style={styles.footer}>
              {!list.ended && <ActivityIndicator size="small" color={Colors.green} testID="uploads-more" />}
            </View>
          }
          onEndReached={() => void pager.loadNextUploadsPage()}
          testID="uploads-list"
        />
      )}

      <FadeDialog visible={deleteShown} onBackdrop={() => setDeleteShown(false)}>
        <PlivoraDeleteVideoModal
          cancel={() => {
            setDeleteShown(false);
            // Forgets the record, so no later delete can pick up a cancelled choice.
            selected.current = undefined;
          }}
          delete={() => {
            // The dialog closes without waiting for the request. `selected` must stay set here,
            // since `deleteSelectedUpload` reads it next.
            setDeleteShown(false);
            void deleteSelectedUpload();
          }}
        />
      </FadeDialog>
    </View>
  );
}

/**
 * `FlatList` draws this between rows only, not above the first or below the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 15 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: { ...fonts['Mundial-Regular'], color: Colors.white, textAlign: 'center', marginVertical: 20 },
});
