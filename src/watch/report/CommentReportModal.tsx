/*
 * Shows a dialog of report reasons and sends the chosen one for a video, a user or a comment. The
 * parent opens it through the ref handle, which stores the target and decides whether an earlier
 * choice still applies. The target's type then selects the title and the list of reasons, and
 * `submit` turns target, reason and first record into a request. Hiding the dialog leaves target
 * and reason in state, so the next opening can compare against them.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import { authHttpClient } from '../../session/authHttpClient';
import { reasonsFor, reportRequest, reportTitle, type ReportType } from './reportModel';
import { Colors } from '../../theme/colors';

export interface CommentReportHandle {
  /**
   * Opens the dialog. Leaving out `type` reports a comment; for a user report `targetId` does not
   * reach the request, but it still counts when deciding whether to keep the reason.
   */
  publicCommentHandler(targetId: string, type?: ReportType): void;
}

interface Props {
  /** The page's records; a user report names the owner of element 0. */
  data: VideoMetadata[];
  ref?: Ref<CommentReportHandle>;
}

export function CommentReportModal({ data, ref }: Props) {
  const [shown, setShown] = useState(false);
  const [target, setTarget] = useState<{ id: string; type: ReportType }>({ id: '', type: undefined });
  const [reason, setReason] = useState('');
  // Holds the same target as the state, but can be read from the handler below. That handler is
  // created once, so the `target` it closes over would stay the one from the first render.
  const targetRef = useRef(target);

  useImperativeHandle(
    ref,
    () => ({
      publicCommentHandler(targetId, type) {
        // A reason picked for one target must not be sent against another.
        const prev = targetRef.current;
        // Id and type are compared together, because a comment and a video may be opened with the
        // same id. For example, `c1` as a comment followed by `c1` as "Video" empties the reason.
        if (prev.id !== targetId || prev.type !== type) setReason('');
        // The ref is updated along with the state, so the next opening compares with this target;
        // the state is what makes the title and reasons redraw.
        targetRef.current = { id: targetId, type };
        setTarget(targetRef.current);
        setShown(true);
      },
    }),
    [],
  );

  // Runs once per press with the values of the current render. The dialog hides and the reason is
  // emptied only after the awaited call succeeds; a rejection skips both steps.
  const submit = async () => {
    const request = reportRequest(target.type, target.id, reason, data[0]);
    try {
      // The model's `method` is used as a property name on the client, so its values must match
      // the client's method names exactly.
      await authHttpClient[request.method](request.url, request.body);
      setShown(false);
      setReason('');
    } catch (error) {
      // Kept open with the reason, so the user can try again.
      logFailure('report', error);
    }
  };

  const reasons = reasonsFor(target.type);
  return (
    <Portal>
      <Modal visible={shown} onDismiss={() => setShown(false)} contentContainerStyle={styles.box}>
        <Text style={styles.title}>{reportTitle(target.type)}</Text>
        {reasons.map((r) => (
          <Pressable
            key={r}
            style={styles.row}
            role="radio"
            accessibilityState={{ checked: r === reason }}
            onPress={() => setReason(r)}
          >
            <View style={[styles.mark, r === reason && styles.markOn]} />
            <Text style={styles.reason}>{r}</Text>
          </Pressable>
        ))}
        <View style={styles.footer}>
          <Pressable role="button" style={styles.submit} onPress={submit}>
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
          <Pressable role="button" style={styles.cancel} onPress={() => setShown(false)}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    </Portal>
  );
}

const green = Colors.green;
/**
 * The mark is a circle because its radius of 9 is half of its 18 size, and `flexShrink` lets a
 * long reason wrap beside it instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.bar, margin: 20, padding: 20, borderRadius: 10 },
  title: { color: Colors.white, fontSize: 22, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: green, marginRight: 12 },
  markOn: { backgroundColor: green },
  reason: { color: Colors.white, fontSize: 14, flexShrink: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 10 },
  submit: { backgroundColor: green, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6 },
  submitText: { color: Colors.black },
  cancel: { borderColor: green, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6 },
  cancelText: { color: green },
});
