import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { CommentInput } from './CommentComposers';
import { CommentItem, type CommentContext } from './CommentItem';
import {
  fetchCommentPage,
  FirstPageSize,
  PageStep,
  type CommentPage,
  type CommentRecord,
} from './commentModel';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';

interface Props {
  /** The page's records; element 0 is the video. */
  data: VideoMetadata[];
  /** The page's report opener; a comment goes without a type. */
  setVisible: (targetId: string, type?: 'User' | 'Video') => void;
}

export function CommentsSection({ data, setVisible }: Props) {
  const video = data[0];
  const videoId = video?._id ?? '';
  const videoOwnerId = video?.ownerId;

  const [open, setOpen] = useState(false);
  const [pageSize, setPageSize] = useState(FirstPageSize);
  const [total, setTotal] = useState(0);
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [moreAvailable, setMoreAvailable] = useState(true);
  // The first read starts at mount.
  const [loading, setLoading] = useState(true);
  const [replyTarget, setReplyTarget] = useState('');
  const [openMenu, setOpenMenu] = useState<string | undefined>(undefined);

  const showPage = useCallback((size: number, page: CommentPage | undefined) => {
    // A failed read leaves the list as it was and the loading state on.
    if (!page) return;
    setComments(page.comments);
    setTotal(page.total);
    if (size >= page.total) setMoreAvailable(false);
    setLoading(false);
  }, []);

  // Reads overlap (a reload after each post, "See more comments"); only the
  // latest one started writes the list, so an older reply never takes back
  // the comments a newer one showed.
  const latestRead = useRef(0);
  const readPage = useCallback(
    (size: number) => {
      const read = ++latestRead.current;
      fetchCommentPage(videoId, size).then((page) => {
        if (read === latestRead.current) showPage(size, page);
      });
    },
    [videoId, showPage],
  );

  // The first read and every change of page size (which sets loading itself).
  useEffect(() => {
    readPage(pageSize);
  }, [pageSize, readPage]);

  const reload = useCallback(() => {
    setLoading(true);
    readPage(pageSize);
  }, [pageSize, readPage]);

  const seeMore = () => {
    setLoading(true);
    setPageSize((s) => s + PageStep);
  };

  const ctx = useMemo<CommentContext>(
    () => ({
      videoId,
      videoOwnerId,
      openMenu,
      setOpenMenu,
      reload,
      report: (commentId) => setVisible(commentId),
    }),
    [videoId, videoOwnerId, openMenu, reload, setVisible],
  );

  return (
    <View style={styles.section}>
      <Pressable role="button" style={styles.header} onPress={() => setOpen((o) => !o)}>
        <Icon name="mi:comment" size={18} color={Colors.white} />
        <Text style={styles.count}>{total} Comments</Text>
        <Icon
          name={open ? 'mi:keyboard-arrow-up' : 'mi:keyboard-arrow-down'}
          size={22}
          color={Colors.white}
        />
      </Pressable>
      {open && (
        <View>
          <CommentInput videoId={videoId} onPosted={reload} />
          {comments.map((c) => (
            <CommentItem
              key={c._id}
              item={c}
              ctx={ctx}
              replyOpen={replyTarget === c._id}
              setReplyTarget={setReplyTarget}
            />
          ))}
          {moreAvailable &&
            (loading ? (
              <ActivityIndicator size="small" color={Colors.action} />
            ) : (
              <Pressable role="button" onPress={seeMore}>
                <Text style={styles.more}>See more comments</Text>
              </Pressable>
            ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { color: Colors.white, fontSize: 14, flex: 1 },
  more: { color: Colors.action, textAlign: 'center', marginVertical: 10 },
});
