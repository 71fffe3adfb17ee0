/*
 * Drives the report dialog through its imperative handle and checks both what it draws and what it
 * sends. A test server started for each test records the requests, so the assertions compare
 * methods, paths and bodies as they arrive. Tests that submit register the server's answer first,
 * then mount the dialog, open it for a target and press rows and buttons by their text. Together
 * the cases pin down when a chosen reason is kept and when it is dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native-paper';

import { startServices, type TestServer } from '../../../test/httpServer';
import { renderScreen } from '../../../test/support';
import { untilIdle } from '../../../test/support';
import { closeServer, record, waitReal } from '../page/testing';
import { CommentReportModal, type CommentReportHandle } from './CommentReportModal';
import { ContentReasons, UserReasons, type ReportType } from './reportModel';

let server: TestServer;
// A new server for each test keeps `received` from carrying over, which the exact request counts
// below depend on.
beforeEach(async () => {
  server = await startServices();
  // Besides keeping the output quiet, this spy is what the failure test waits on to learn that the
  // error was handled.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeServer(server);
});

/**
 * The default record supplies the owner that the "User" case expects in its body. `open` wraps the
 * handle call in `act` because it sets state outside any press event; leaving out `type` opens the
 * dialog for a comment.
 */
function renderModal(data = [record({ ownerId: 'owner-1', ownerUsername: 'rider' })]) {
  const ref = createRef<CommentReportHandle>();
  renderScreen(<CommentReportModal ref={ref} data={data} />, { signedIn: true });
  const open = (id: string, type?: ReportType) => act(() => ref.current!.publicCommentHandler(id, type));
  return { open };
}

/**
 * Reads the mark from the row's accessibility state, which the dialog derives by comparing the
 * row's text with the chosen reason.
 */
const checked = (reason: string) =>
  screen.getByRole('radio', { name: reason }).props.accessibilityState.checked;
/** Whether the dialog is shown, whatever its closing animation still draws. */
const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/**
 * Columns are type, title, method, path and a builder for the expected body. All cases open with
 * the id `vid1`: it lands in the path for a video or a comment, while a user report leaves it out
 * and names the record's owner instead.
 */
const cases: [ReportType, string, string, string, (reason: string) => unknown][] = [
  ['Video', 'Report Video', 'POST', '/engagement/api/v1/vid1/reportVideo', (r) => ({ reportReason: r })],
  [
    'User',
    'Report User',
    'POST',
    '/engagement/api/v1/reportUser',
    (r) => ({ reportUserId: 'owner-1', reportUserName: 'rider', reportReason: r }),
  ],
  [undefined, 'Report Comment', 'PUT', '/engagement/api/v1/report/vid1', (r) => ({ reportReason: r })],
];

describe.each(cases)('type %s', (type, title, method, path, body) => {
  it('shows its title and reasons, sends the chosen reason and closes on success', async () => {
    server.on(`${method} ${path}`, { status: 201, body: {} });
    const { open } = renderModal();
    open('vid1', type);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Repeats the choice made by `reasonsFor`, so the dialog must draw 8 rows for a user and 9 for
    // a video or a comment.
    const reasons = type === 'User' ? UserReasons : ContentReasons;
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState && r)).toHaveLength(
      reasons.length,
    );
    fireEvent.press(screen.getByText(reasons[1]!));
    expect(checked(reasons[1]!)).toBe(true);
    fireEvent.press(screen.getByText('Submit'));
    await waitReal(() => expect(server.received).toHaveLength(1));
    expect(server.received[0]).toMatchObject({ method, path, body: body(reasons[1]!) });
    // The dialog closes only after the answer has come back, so the request's arrival alone is not
    // enough to assert on.
    await waitReal(() => expect(shown()).toBe(false));
    // Same id and type as before, so the handler itself leaves the reason alone; the row is
    // unchecked because a successful submit emptied it.
    open('vid1', type);
    expect(checked(reasons[1]!)).toBe(false);
  });

  it('stays open with the reason kept when the report fails', async () => {
    server.on(`${method} ${path}`, { status: 500, body: { message: 'down' } });
    const { open } = renderModal();
    open('vid1', type);
    const reason = (type === 'User' ? UserReasons : ContentReasons)[0]!;
    fireEvent.press(screen.getByText(reason));
    fireEvent.press(screen.getByText('Submit'));
    // The log entry shows that the rejected request reached the `catch` branch. Checking earlier
    // would pass even if the dialog closed on failure, since it is also open while the request
    // runs.
    await waitReal(() => expect(console.log).toHaveBeenCalled());
    await untilIdle();
    expect(server.received).toHaveLength(1);
    expect(shown()).toBe(true);
    expect(checked(reason)).toBe(true);
  });
});

// Submitting needs no chosen reason, and each press runs `submit` on its own: two presses give two
// requests, both carrying the empty initial reason.
it('sends an empty reason when none was chosen, and one report per tap', async () => {
  server.on('POST /engagement/api/v1/vid1/reportVideo', { hang: true });
  const { open } = renderModal();
  open('vid1', 'Video');
  fireEvent.press(screen.getByText('Submit'));
  fireEvent.press(screen.getByText('Submit'));
  await waitReal(() => expect(server.received).toHaveLength(2));
  expect(server.received.map((r) => r.body)).toEqual([{ reportReason: '' }, { reportReason: '' }]);
});

// An empty owner name is falsy, so the model puts "unknown" in its place while still sending the
// id `o9`. The target `whatever` appears nowhere in the body.
it('reports the video owner as "unknown" when the record has no owner name', async () => {
  server.on('POST /engagement/api/v1/reportUser', { status: 200, body: {} });
  const { open } = renderModal([record({ ownerId: 'o9', ownerUsername: '' })]);
  open('whatever', 'User');
  fireEvent.press(screen.getByText('Privacy'));
  fireEvent.press(screen.getByText('Submit'));
  await waitReal(() => expect(server.received).toHaveLength(1));
  expect(server.received[0]!.body).toEqual({
    reportUserId: 'o9',
    reportUserName: 'unknown',
    reportReason: 'Privacy',
  });
});

describe('the chosen reason', () => {
  // Cancel only hides the dialog. Reopening with an equal id and type skips the reset in the
  // handler, so the choice survives.
  it('stays chosen when the same target is opened again after "Cancel"', async () => {
    const { open } = renderModal();
    open('vid1', 'Video');
    fireEvent.press(screen.getByText('Promotes terrorism'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(shown()).toBe(false);
    open('vid1', 'Video');
    expect(checked('Promotes terrorism')).toBe(true);
  });

  // The first row changes the id, the second keeps `c1` and changes only the type from undefined
  // to "Video". Either difference alone must empty the reason.
  it.each([
    ['another comment', 'c2', undefined],
    ['the same id as a video', 'c1', 'Video'],
  ] as const)('is emptied when the dialog opens for %s', async (_, id, type) => {
    // The shared body serves both rows: the first submits to `report/c2`, the second to
    // `c1/reportVideo`.
    server.on('PUT /engagement/api/v1/report/c1', { status: 200, body: {} });
    server.on('PUT /engagement/api/v1/report/c2', { status: 200, body: {} });
    server.on('POST /engagement/api/v1/c1/reportVideo', { status: 200, body: {} });
    const { open } = renderModal();
    open('c1');
    fireEvent.press(screen.getByText('Spam or misleading'));
    fireEvent.press(screen.getByText('Cancel'));
    open(id, type);
    expect(checked('Spam or misleading')).toBe(false);
    // Submitting as well shows that the emptied reason is what gets sent, not merely that the row
    // lost its mark.
    fireEvent.press(screen.getByText('Submit'));
    await waitReal(() => expect(server.received).toHaveLength(1));
    expect(server.received[0]!.body).toEqual({ reportReason: '' });
  });
});
