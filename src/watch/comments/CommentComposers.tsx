/*
 * Provides the two text composers of the comments section, one for new comments and one for
 * replies. Both keep their draft in local state and send it through `usePoster`, which turns each
 * attempt into an outcome instead of throwing. Only the outcome 'posted' clears the draft and
 * calls back to the parent, which is then expected to refresh its list.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../api/log';
import { authHttpClient } from '../../session/authHttpClient';
import { userId, userLoggedIn } from '../../session/cells';
import { Avatar } from './Avatar';
import { commentBody, commentsUrl } from './commentModel';
import { Colors } from '../../theme/colors';

type PostOutcome = 'posted' | 'not posted';

/** One post at a time; a failed or refused post keeps the text for another try. */
function usePoster(videoId: string, parentCommentId?: string) {
  // Read on each render, so a post carries the id of the user signed in at that time.
  const uid = useAtomValue(userId);
  const [posting, setPosting] = useState(false);
  // The state above changes only with the next render, so two quick taps could both see false. The
  // ref changes at once and stops the second.
  const busy = useRef(false);
  const post = async (text: string): Promise<PostOutcome | undefined> => {
    // Undefined means that nothing was sent, which callers treat like a failure: the draft stays.
    if (busy.current) return undefined;
    busy.current = true;
    setPosting(true);
    try {
      const reply = await authHttpClient.post(commentsUrl(videoId), commentBody(uid, text, parentCommentId));
      // A reply that completes with another status, such as 201, counts as not posted and is not
      // logged.
      return reply.status === 200 ? 'posted' : 'not posted';
    } catch (error) {
      logFailure('post comment', error);
      return 'not posted';
    } finally {
      // Runs after success and failure alike; otherwise one failed post would block the composer
      // until it is remounted.
      busy.current = false;
      setPosting(false);
    }
  };
  return { posting, post };
}

/**
 * While a post runs the label is plain text with no press handler.
 */
function PostButton({ posting, onPress }: { posting: boolean; onPress: () => void }) {
  return posting ? (
    <Text style={[styles.action, styles.inactive]}>Posting</Text>
  ) : (
    <Pressable role="button" onPress={onPress}>
      <Text style={styles.action}>Post</Text>
    </Pressable>
  );
}

function CommentField({ text, onChangeText }: { text: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.row}>
      <Avatar />
      <TextInput
        style={styles.field}
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder="Add comments"
        placeholderTextColor={Colors.muted}
      />
    </View>
  );
}

interface CommentInputProps {
  videoId: string;
  /**
   * Called only after a reply of 200, when the draft is already empty.
   */
  onPosted: () => void;
}

export function CommentInput({ videoId, onPosted }: CommentInputProps) {
  const signedIn = useAtomValue(userLoggedIn);
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const { posting, post } = usePoster(videoId);

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, signed in or not.
  if (!signedIn) {
    return (
      <View style={styles.row}>
        <Avatar />
        <Pressable role="link" onPress={() => navigation.navigate('Login')}>
          <Text style={styles.signIn}>Sign in to add comments</Text>
        </Pressable>
      </View>
    );
  }

  const send = async () => {
    if ((await post(text)) === 'posted') {
      setText('');
      onPosted();
    }
  };

  return (
    <View>
      <CommentField text={text} onChangeText={setText} />
      {text !== '' && (
        <View style={styles.actions}>
          <Pressable role="button" onPress={() => setText('')}>
            <Text style={styles.action}>Cancel</Text>
          </Pressable>
          <PostButton posting={posting} onPress={send} />
        </View>
      )}
    </View>
  );
}

interface ReplyInputProps {
  videoId: string;
  parentCommentId: string;
  onPosted: () => void;
  onClose: () => void;
}

export function ReplyInput({ videoId, parentCommentId, onPosted, onClose }: ReplyInputProps) {
  const [text, setText] = useState('');
  const { posting, post } = usePoster(videoId, parentCommentId);

  // The closing comes last because it lets the parent remove this composer. After a failure none
  // of the three calls runs, so the reply stays open with its text.
  const send = async () => {
    if ((await post(text)) === 'posted') {
      setText('');
      onPosted();
      onClose();
    }
  };

  return (
    <View>
      <CommentField text={text} onChangeText={setText} />
      <View style={styles.actions}>
        <Pressable role="button" onPress={onClose}>
          <Text style={styles.action}>Cancel</Text>
        </Pressable>
        {text !== '' && <PostButton posting={posting} onPress={send} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  field: {
    flex: 1,
    height: 70,
    backgroundColor: Colors.bar,
    color: Colors.white,
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginBottom: 8 },
  action: { color: Colors.action, fontSize: 14 },
  inactive: { opacity: 0.5 },
  signIn: { color: Colors.action, fontSize: 14, textDecorationLine: 'underline' },
});
