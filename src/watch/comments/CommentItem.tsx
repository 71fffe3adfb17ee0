/*
 * Draws one comment with its byline, reply control, report marker and menu, and below it the
 * replies. Everything the rows share, such as which menu is open and how to reload, comes from the
 * section in a `CommentContext`, so the rows hold no list state. A successful delete or posted
 * reply does not edit the list here but asks the section to read it again. Field values pass
 * through `textOf` before they are drawn.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { logFailure } from '../../api/log';
import { authHttpClient } from '../../session/authHttpClient';
import { userIdHex, userLoggedIn, zentavoId } from '../../session/cells';
import { Avatar } from './Avatar';
import { ReplyInput } from './CommentComposers';
import { textOf } from '../page/recordText';
import {
  commentAge,
  commentMenuFor,
  commentUrl,
  repliesOf,
  showsReported,
  type CommentRecord,
} from './commentModel';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';

/** What the rows share with their section. */
export interface CommentContext {
  videoId: string;
  /**
   * Undefined while the section has no video record.
   */
  videoOwnerId: string | undefined;
  /**
   * The id of the comment whose menu is open. One value serves comments and replies together, so
   * two menus cannot be open at once.
   */
  openMenu: string | undefined;
  setOpenMenu: (id: string | undefined) => void;
  /**
   * Reads the list again at the current page size.
   */
  reload: () => void;
  /** Opens the report dialog for a comment (no type). */
  report: (commentId: string) => void;
}

function ReportedMarker({ item, ctx }: { item: CommentRecord; ctx: CommentContext }) {
  // The marker is decided with the hex id, whereas the menu below goes by `zentavoId`.
  const hex = useAtomValue(userIdHex);
  if (!showsReported(item, ctx.videoOwnerId, hex)) return null;
  return (
    <View style={styles.reported}>
      <Text style={styles.reportedText}>Reported</Text>
      <Icon name="mi:flag" size={12} color={Colors.white} />
    </View>
  );
}

export function CommentMenu({ item, ctx }: { item: CommentRecord; ctx: CommentContext }) {
  const signedIn = useAtomValue(userLoggedIn);
  const zid = useAtomValue(zentavoId);
  // The id cell outlives a sign-out; a guest gets no menu whatever it holds.
  const entry = signedIn ? commentMenuFor(item.userId, ctx.videoOwnerId, zid) : undefined;
  // Without an entry the anchor button is left out too, so no empty menu can be opened.
  if (!entry) return null;

  const remove = async () => {
    try {
      // Deleting is a status change sent with PUT, not a DELETE request.
      const reply = await authHttpClient.put(commentUrl(ctx.videoId, item._id), { status: 'deleted' });
      // On any other outcome the menu stays open, so the user can try again; only a thrown error
      // is logged.
      if (reply.status === 200) {
        ctx.reload();
        ctx.setOpenMenu(undefined);
      }
    } catch (error) {
      logFailure('delete comment', error);
    }
  };
  // Needs no request of its own: it hands the id to the section and closes the menu at once.
  const report = () => {
    ctx.report(item._id);
    ctx.setOpenMenu(undefined);
  };

  return (
    <Menu
      visible={ctx.openMenu === item._id}
      onDismiss={() => ctx.setOpenMenu(undefined)}
      contentStyle={{ backgroundColor: Colors.bar }}
      anchor={
        <Pressable role="button" aria-label="Comment menu" onPress={() => ctx.setOpenMenu(item._id)}>
          <Icon name="mi:more-vert" size={20} color={Colors.white} />
        </Pressable>
      }
    >
      {entry === 'Delete' ? (
        <Menu.Item title="Delete" titleStyle={styles.menuText} onPress={remove} />
      ) : (
        <Menu.Item title="Report" titleStyle={styles.menuText} onPress={report} />
      )}
    </Menu>
  );
}

/** The author's name with the age of what they wrote beside it. */
function Byline({ record }: { record: CommentRecord }) {
  return (
    <Text style={styles.name}>
      {textOf(record.displayName)}
      <Text style={styles.age}>
        {'     '}
        {commentAge(record.createdOn)}
      </Text>
    </Text>
  );
}

/**
 * Replies go one level deep: a reply has a marker and a menu but no reply control, and replies of
 * its own would not be drawn.
 */
export function RepliesList({ replies, ctx }: { replies: CommentRecord[]; ctx: CommentContext }) {
  return (
    <View style={styles.replies}>
      {replies.map((r) => (
        <View key={r._id} style={styles.row}>
          <Avatar uri={textOf(r.image) || undefined} />
          <View style={styles.body}>
            <Byline record={r} />
            <Text style={styles.text}>{textOf(r.comment)}</Text>
          </View>
          <ReportedMarker item={r} ctx={ctx} />
          <CommentMenu item={r} ctx={ctx} />
        </View>
      ))}
    </View>
  );
}

interface CommentItemProps {
  item: CommentRecord;
  ctx: CommentContext;
  /**
   * Derived by the section from a single target id, so at most one comment has its reply composer
   * open.
   */
  replyOpen: boolean;
  /**
   * Takes a comment id to open its composer, or '' to close the open one.
   */
  setReplyTarget: (id: string) => void;
}

export function CommentItem({ item, ctx, replyOpen, setReplyTarget }: CommentItemProps) {
  const signedIn = useAtomValue(userLoggedIn);
  const replies = repliesOf(item);
  return (
    <View>
      <View style={[styles.row, { alignItems: replyOpen ? 'flex-start' : 'center' }]}>
        <Avatar uri={textOf(item.image) || undefined} />
        <View style={styles.body}>
          <Byline record={item} />
          <Text style={styles.text}>{textOf(item.comment)}</Text>
          <Pressable
            role="button"
            onPress={() => {
              // With c1 open, pressing c1 again sends '' and closes it, while pressing c2 sends
              // 'c2' and moves the composer there. A guest's press does nothing.
              if (signedIn) setReplyTarget(replyOpen ? '' : item._id);
            }}
          >
            <Text style={styles.reply}>Reply</Text>
          </Pressable>
          {replyOpen && signedIn && (
            <ReplyInput
              videoId={ctx.videoId}
              parentCommentId={item._id}
              onPosted={ctx.reload}
              onClose={() => setReplyTarget('')}
            />
          )}
        </View>
        <ReportedMarker item={item} ctx={ctx} />
        <CommentMenu item={item} ctx={ctx} />
      </View>
      <RepliesList replies={replies} ctx={ctx} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginVertical: 6 },
  body: { flex: 1 },
  name: { color: Colors.white, fontSize: 13 },
  age: { color: Colors.grey, fontSize: 11 },
  text: { color: Colors.white, fontSize: 12, marginTop: 2 },
  reply: { color: Colors.grey, fontSize: 11, marginTop: 4 },
  reported: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  reportedText: { color: Colors.white, fontSize: 10 },
  menuText: { color: Colors.white },
  replies: { marginLeft: 52 },
});
