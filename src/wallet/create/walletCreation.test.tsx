/*
 * Runs wallet creation from the splash to the passcode screen against a test server, with the
 * clock moved by hand. Each case first opens the phrase screen through a shared helper, then
 * presses buttons and word tiles as a user would. Results are read from three places: the text on
 * screen, the route names in the stack, and the requests the server received. The server's replies
 * are set before the step that triggers them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Reply } from '../../../test/httpServer';
import { advanceClock, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import { renderWallet, walletRouteNames, withWalletServices } from '../testing';

/**
 * Twelve different lower-case words, so a tile can be found by its text alone.
 */
const Phrase = 'orbit velvet canyon ladder pepper quiet signal harbor tunnel maple ember glide';
/**
 * The same phrase with "orbit" both first and last, for the repeated word case.
 */
const Repeating = 'orbit velvet canyon ladder pepper quiet signal harbor tunnel maple ember orbit';

jest.setTimeout(20000);
const env = withWalletServices();
// Defaults for each test: no wallet yet, which makes the gate lead to CreateWallet, and a
// registration that succeeds. A test can set another reply over these.
beforeEach(() => {
  env.server.on('GET /wallet/api/fetchWallet', { status: 200, body: { data: null } });
  env.server.on('POST /wallet/api/addWallet', {
    status: 201,
    body: { status: 1, message: 'Wallet added' },
  });
});

// Screens just opened stay hidden from accessibility until the held-back transition ends.
const all = { includeHiddenElements: true };
const root = (id: string) => screen.getByTestId(id, all);
/**
 * Limits a search to one screen, as the screens beneath stay mounted and have buttons with the
 * same titles.
 */
const inside = (id: string) => within(root(id));
const press = (id: string, title: string) => fireEvent.press(inside(id).getByText(title, all));

/**
 * Leaves the test on RecoveryPhase with the phrase request answered, whatever the reply was; a
 * failing reply therefore ends on the busy page.
 */
async function openPhrase(phrase: Reply = { status: 201, body: { message: Phrase } }) {
  env.server.on('POST /wallet/api/getMnemonic', phrase);
  const rendered = renderWallet();
  // Lets the splash's waiting timer fire; the gate's decision follows asynchronously, hence the
  // wait after it.
  advanceClock(1000);
  await waitUntil(() => expect(walletRouteNames(rendered.nav)).toEqual(['CreateWallet']));
  press('create-wallet', 'Create MyWallet Now');
  await untilReceived(env.server, 'POST /wallet/api/getMnemonic');
  await untilIdle();
  return rendered;
}

/**
 * Takes the first tile with this word. With a repeated word either copy will do, because the
 * answer is checked by words and not by tile ids.
 */
function tap(word: string) {
  fireEvent.press(within(root('word-pool')).getAllByText(word, all)[0]!);
}

describe('wallet creation', () => {
  it('shows the phrase in order, takes it back in order, registers once and leaves the phrase behind', async () => {
    const { nav } = await openPhrase();
    // The phrase screen has a blank after the number ("1. orbit"), while the answer box has none
    // ("1.orbit").
    const cells = Phrase.split(' ').map((w, i) => `${i + 1}. ${w}`);
    for (const text of cells) expect(inside('recovery-phrase').getByText(text, all)).toBeTruthy();
    press('recovery-phrase', 'Continue');
    await waitUntil(() => root('recovery-verify'));

    for (const word of Phrase.split(' ')) tap(word);
    expect(
      inside('answer-box')
        .getAllByText(/^\d+\./, all)
        .map((n) => n.props.children),
    ).toEqual(Phrase.split(' ').map((w, i) => `${i + 1}.${w}`));
    press('recovery-verify', 'Continue');
    // The second press comes before the first is answered; the single body expected below shows
    // that it sent nothing.
    press('recovery-verify', 'Continue');
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['SetPassCode']));
    await untilIdle();
    const sent = env.server.received.filter((r) => r.path === '/wallet/api/addWallet');
    expect(sent.map((r) => r.body)).toEqual([{ mnemonic: Phrase }]);
  });

  // "velvet" is the second word, so it is wrong as a first tap. In the other row both taps are
  // right, but two words of twelve do not complete the phrase.
  it.each([
    ['a wrong word', ['velvet'], 'Incorrect word, please try again'],
    ['too few words, then Continue', ['orbit', 'velvet', 'Continue'], 'Wrong Security Phase'],
  ])('says so for %s, for 3000 ms', async (_name, taps, message) => {
    await openPhrase();
    press('recovery-phrase', 'Continue');
    await waitUntil(() => root('recovery-verify'));
    for (const t of taps) {
      if (t === 'Continue') press('recovery-verify', 'Continue');
      else tap(t);
    }
    // The screen puts two blanks between the icon and the message, so the text searched for has
    // them too.
    expect(inside('recovery-verify').getByText(`  ${message}`, all)).toBeTruthy();
    advanceClock(3000);
    expect(inside('recovery-verify').queryByText(`  ${message}`, all)).toBeNull();
    // Neither mistake may reach the server.
    expect(env.server.received.some((r) => r.path === '/wallet/api/addWallet')).toBe(false);
  });

  it('sends a wrongly placed word back to the end of the pool', async () => {
    await openPhrase();
    press('recovery-phrase', 'Continue');
    await waitUntil(() => root('recovery-verify'));
    // "glide" is the last word of the phrase, so placing it first is wrong and it shows as
    // "1.glide" until tapped again.
    tap('glide');
    fireEvent.press(inside('answer-box').getByText('1.glide', all));
    const pool = within(root('word-pool'))
      .getAllByText(/^[a-z]+$/, all)
      .map((n) => n.props.children);
    // All twelve are back, so the tile was moved and neither lost nor doubled.
    expect(pool).toHaveLength(12);
    expect(pool.at(-1)).toBe('glide');
  });

  it('verifies a phrase that repeats a word', async () => {
    const { nav } = await openPhrase({ status: 201, body: { message: Repeating } });
    press('recovery-phrase', 'Continue');
    await waitUntil(() => root('recovery-verify'));
    for (const word of Repeating.split(' ')) tap(word);
    press('recovery-verify', 'Continue');
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['SetPassCode']));
  });

  // A refusal shows the service's message, while a 500 shows the request error's own text. The 500
  // body quotes the phrase on purpose, to give the log check something to catch.
  it.each([
    [
      'refused',
      { status: 201, body: { status: 0, message: 'Invalid recovery phrase' } },
      'Invalid recovery phrase',
    ],
    [
      'failing',
      { status: 500, body: { message: `cannot store ${Phrase}` } },
      'Request failed with status code 500',
    ],
  ])('keeps the answer when the registration is %s, and logs no phrase', async (_name, reply, shown) => {
    env.server.on('POST /wallet/api/addWallet', reply);
    const { nav } = await openPhrase();
    press('recovery-phrase', 'Continue');
    await waitUntil(() => root('recovery-verify'));
    for (const word of Phrase.split(' ')) tap(word);
    press('recovery-verify', 'Continue');
    await untilReceived(env.server, 'POST /wallet/api/addWallet');
    await waitUntil(() => inside('recovery-verify').getByText(`  ${shown}`, all));
    expect(walletRouteNames(nav)).toEqual(['CreateWallet', 'RecoveryPhase', 'RecoveryPhaseVerify']);
    expect(inside('answer-box').getAllByText(/^\d+\./, all)).toHaveLength(12);
    // Every logged call is flattened to one string, so a word is found even deep inside a logged
    // object.
    const logged = JSON.stringify(env.log.mock.calls);
    for (const word of Phrase.split(' ')) expect(logged).not.toContain(word);
    // The answer stays, so Continue can be pressed again.
    press('recovery-verify', 'Continue');
    // The count includes the first attempt, so 2 means one more request.
    await untilReceived(env.server, 'POST /wallet/api/addWallet', 2);
  });

  // Both phrase screens share the buttons, but from the verify screen the discard has to close two
  // entries instead of one.
  it.each(['recovery-phrase', 'recovery-verify'])(
    '"Discard" on %s returns to the open invitation',
    async (id) => {
      const { nav } = await openPhrase();
      if (id === 'recovery-verify') {
        press('recovery-phrase', 'Continue');
        await waitUntil(() => root('recovery-verify'));
      }
      press(id, 'Cancel');
      fireEvent.press(screen.getByText('Discard', all));
      await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['CreateWallet']));
      // A new press asks for a new phrase.
      press('create-wallet', 'Create MyWallet Now');
      // The first request came from the helper; a second proves the phrase screen was mounted
      // anew.
      await untilReceived(env.server, 'POST /wallet/api/getMnemonic', 2);
    },
  );

  // The stack must stay on RecoveryPhase with only a log line to tell of the failure.
  it('keeps the spinner when the phrase call fails', async () => {
    const { nav } = await openPhrase({ status: 500, body: {} });
    expect(walletRouteNames(nav)).toEqual(['CreateWallet', 'RecoveryPhase']);
    expect(root('wallet-busy')).toBeTruthy();
    expect(env.log).toHaveBeenCalledWith(expect.stringContaining('getMnemonic'));
  });
});
