/*
 * Drives the sign-up form through the real account routes, from the sign-in screen to the notice
 * after success. Requests go to a test pool holding one account, whose record of sent calls shows
 * what the form submitted or that it submitted nothing. The cases follow the order a submission
 * takes: local checks, refusals by the pool, then success; the document and sign-in links come
 * last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CookiePolicyUrl, PrivacyPolicyUrl, TermsOfServiceUrl } from '../settings';
import {
  advance,
  Ann,
  openSignIn,
  poolForFile,
  renderAccountRoutes,
  rootNavigation,
  routeNames,
  settle,
} from './testing/accountHarness';

const identity = poolForFile([Ann]);
// The link tests spy on `Linking` and `console`; without restoring, those replacements would leak
// into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A complete entry that passes the local checks. Its keys are the placeholders, so `fill` can use
 * them to find the inputs, and each case overrides only the fields it is about.
 */
const good = {
  'First Name': 'Bea',
  'Last Name': 'Moss',
  Username: 'BeaMoss',
  Email: 'Bea.Moss@Zentavo.test',
  Password: 'Sample#2026',
  'Confirm Password': 'Sample#2026',
};

function openRegister() {
  renderAccountRoutes();
  openSignIn();
  fireEvent.press(screen.getByText('Sign up now'));
  // The heading and the button carry the same words, hence two matches; this is also why `submit`
  // looks the button up by its role.
  expect(screen.getAllByText('Register Now')).toHaveLength(2);
}

function fill(fields: Partial<typeof good>, terms: boolean) {
  // Overrides are merged over `good`, so `fill({}, true)` enters a valid form. The box starts
  // unticked, and pressing it once ticks it.
  for (const [placeholder, text] of Object.entries({ ...good, ...fields })) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  if (terms) fireEvent.press(screen.getByRole('checkbox'));
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Register Now' }));

describe('checks before the pool is asked', () => {
  // The second row breaks three rules at once, with a blank e-mail, differing passwords and no
  // terms, and still expects the blank-field message. That pins the order of the checks.
  it.each`
    case                              | fields                                    | terms    | message
    ${'an empty first name'}          | ${{ 'First Name': '' }}                   | ${true}  | ${'Some fields are blank'}
    ${'an empty e-mail and no terms'} | ${{ Email: '', 'Confirm Password': 'x' }} | ${false} | ${'Some fields are blank'}
    ${'two different passwords'}      | ${{ 'Confirm Password': 'Sample#2027' }}  | ${true}  | ${'Passwords not matching'}
    ${'the terms box not ticked'}     | ${{}}                                     | ${false} | ${'Please read and accept the T & C'}
  `('$case shows "$message" for 5000 ms and sends nothing', ({ fields, terms, message }) => {
    openRegister();
    fill(fields, terms);
    submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // 4999 ms leaves the message up and one more millisecond removes it, which fixes the duration
    // at exactly 5000 ms.
    advance(4999);
    expect(screen.getByText(message)).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText(message)).toBeNull();
    expect(identity.sent('SignUp')).toHaveLength(0);
  });
});

describe("the pool's refusals, rewritten", () => {
  // The short password is repeated in the confirmation so that the local comparison passes and the
  // pool gets to refuse it.
  it.each`
    case                         | fields                                              | message
    ${'a user name taken'}       | ${{ Username: 'Ann' }}                              | ${'Username not available'}
    ${'a one-letter first name'} | ${{ 'First Name': 'B' }}                            | ${'first name length must be greater than 2 characters'}
    ${'a one-letter last name'}  | ${{ 'Last Name': 'M' }}                             | ${'family name length must be greater than 2 characters'}
    ${'a short password'}        | ${{ Password: 'Ab#1', 'Confirm Password': 'Ab#1' }} | ${'  Password not long enough'}
  `('$case shows "$message" for 5000 ms', async ({ fields, message }) => {
    openRegister();
    fill(fields, true);
    submit();
    // By default the text queries trim and collapse white space. The identity normalizer turns
    // that off, because the password message begins with two spaces that must match.
    await settle(() => expect(screen.getByText(message, { normalizer: (t) => t })).toBeOnTheScreen());
    advance(5000);
    expect(screen.queryByText(message, { normalizer: (t) => t })).toBeNull();
    // A refusal leaves the user on the form.
    expect(routeNames()).toEqual(['Home', 'Login', 'Register']);
  });
});

describe('a successful sign-up', () => {
  it('sends the names as typed, in order, and shows the e-mail as typed on the notice', async () => {
    openRegister();
    fill({}, true);
    submit();
    await settle(() => expect(screen.getByText('Success!')).toBeOnTheScreen());
    // The capitals in the user name and e-mail must arrive unchanged, and the attributes are
    // compared as an ordered array.
    expect(identity.sent('SignUp')[0]?.body).toMatchObject({
      Username: 'BeaMoss',
      Password: 'Sample#2026',
      UserAttributes: [
        { Name: 'email', Value: 'Bea.Moss@Zentavo.test' },
        { Name: 'family_name', Value: 'Moss' },
        { Name: 'name', Value: 'Bea' },
      ],
      ValidationData: [],
    });
    expect(
      screen.getByText('We’ve sent you a verification email to Bea.Moss@Zentavo.test ', {
        // Keeps the trailing space after the address significant.
        normalizer: (t) => t,
      }),
    ).toBeOnTheScreen();
    expect(identity.pool.getUser('BeaMoss')).toMatchObject({ username: 'BeaMoss', status: 'UNCONFIRMED' });

    // Back on the form, the confirmation line stays.
    act(() => rootNavigation.goBack());
    // A full minute, far beyond the 5000 ms of a timed message, shows that this line has no
    // expiry.
    advance(60_000);
    expect(screen.getByText('Confirmation sent to your inbox')).toBeOnTheScreen();
  });

  it('the notice closes to the sign-in screen, leaving the sign-up behind', async () => {
    openRegister();
    // Uses another user name than the test above, which has already registered its own.
    fill({ Username: 'cara', Email: 'cara@zentavo.test' }, true);
    submit();
    await settle(() => expect(screen.getByText('Success!')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Close'));
    // Neither the form nor the notice remains on the stack, so going back from sign-in cannot land
    // on a finished sign-up.
    expect(routeNames()).toEqual(['Home', 'Login']);
  });
});

describe('links', () => {
  it.each`
    link                           | url
    ${'customer terms of service'} | ${TermsOfServiceUrl}
    ${'privacy policy'}            | ${PrivacyPolicyUrl}
    ${'cookie policy'}             | ${CookiePolicyUrl}
  `('"$link" opens $url with the system opener', ({ link, url }) => {
    // The stub resolves, so no system application is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openRegister();
    fireEvent.press(screen.getByText(link));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('a document that cannot be opened is written to the log', async () => {
    // Covers the rejected promise; the expected line below joins the label, the error name and its
    // message.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openRegister();
    fireEvent.press(screen.getByText('cookie policy'));
    await settle(() => expect(log).toHaveBeenCalledWith('open cookie policy: Error: no handler'));
  });

  // Both halves of the sentence are pressable. The first ends in a space on screen, which the
  // default matching trims.
  it.each(['Already have an account?', 'Click here to Sign In'])(
    '"%s" returns to the sign-in screen',
    (text) => {
      openRegister();
      fireEvent.press(screen.getByText(text));
      expect(routeNames()).toEqual(['Home', 'Login']);
    },
  );
});
