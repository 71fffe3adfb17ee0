/**
 * @jest-environment ./src/account/testing/westOfUtcEnvironment.js
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { untilIdle } from '../../test/support';
import { testSecureStore } from '../platform/secureStore/fake';
import { userLoggedIn } from '../session/cells';
import { IdentityStorageService } from '../session/identityStorage';
import { SessionService } from '../session/restoreSession';
import * as userPool from '../session/userPool';
import { IdentityTimeoutMessage } from '../session/identityTimeout';
import { RequestTimeoutMs } from '../api/http';
import { PhoneRefusal } from './phoneNumber';
import { MyProfileStack } from './MyProfileStack';
import {
  account,
  advance,
  freshDevice,
  renderSignedIn,
  SamplePassword,
  settle,
  startRecordedPool,
  type RecordedPool,
} from './testing/accountHarness';

let identity: RecordedPool;

const annAttributes = {
  email: 'ann@zentavo.test',
  name: 'Ann',
  family_name: 'Lee',
  address: 'Oslo',
  phone_number: '+4712345678',
  birthdate: '1990-03-01',
};

let alerts: jest.SpyInstance;

// A fresh pool per test: saving, deleting and password changes alter it.
beforeEach(async () => {
  // The users differ in what they lack: ann has every attribute the screens show, bo has no family
  // name, dee has a birth date but no name, and cy has only an e-mail, so none of the rows cy
  // could save starts out filled.
  identity = await startRecordedPool([
    { username: 'ann', password: SamplePassword, attributes: annAttributes },
    { username: 'bo', password: SamplePassword, attributes: { email: 'bo@zentavo.test', name: 'Bo' } },
    { username: 'cy', password: SamplePassword, attributes: { email: 'cy@zentavo.test' } },
    {
      username: 'dee',
      password: SamplePassword,
      attributes: { email: 'dee@zentavo.test', birthdate: '2000-01-01' },
    },
  ]);
  await freshDevice();
  // Replaces the native alert, so tests read its messages as calls of this spy.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Real timers come back first, so the awaited close of the pool does not depend on a fake clock
// that nobody advances any more. Restoring the mocks also undoes spies a single test has added,
// such as the one on `readAttributes`.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await identity.close();
});

const profileNavigation = createNavigationContainerRef<Record<string, undefined>>();
/**
 * Route names from the bottom of the stack to the top: ['Home', 'EditProfile'] means the form lies
 * over the profile page, ['Home'] that it has closed. Works only for a container that was given
 * `profileNavigation`.
 */
const routes = () => profileNavigation.getRootState()?.routes.map((r) => r.name);

/**
 * Hands back what `renderSignedIn` returns; the deactivation test takes the store from it to watch
 * the signed-in state.
 */
async function openProfile(userName = 'ann', password = SamplePassword) {
  const result = await renderSignedIn(
    <NavigationContainer ref={profileNavigation}>
      <MyProfileStack />
    </NavigationContainer>,
    userName,
    password,
  );
  await settle(() => expect(screen.getByText('Personal Information')).toBeOnTheScreen());
  return result;
}

/**
 * Reads the raw `children` instead of searching by text, because a text query trims spaces and
 * could not tell 'Bo ' from 'Bo' or find an empty row.
 */
const row = (label: string) => screen.getByTestId(`profile ${label}`).props.children;
const loaded = () => settle(() => expect(screen.queryByLabelText('Loading')).toBeNull());

describe('profile page', () => {
  // The name is the given name, a space and the family name, so the space stays when a part is
  // missing: bo gives 'Bo ' and dee, with neither part, gives ' '.
  it.each`
    user     | name         | email                 | birth                | location  | phone
    ${'ann'} | ${'Ann Lee'} | ${'ann@zentavo.test'} | ${'March 1, 1990'}   | ${'Oslo'} | ${'+4712345678'}
    ${'bo'}  | ${'Bo '}     | ${'bo@zentavo.test'}  | ${''}                | ${''}     | ${''}
    ${'dee'} | ${' '}       | ${'dee@zentavo.test'} | ${'January 1, 2000'} | ${''}     | ${''}
  `('$user: rows from the pool, missing ones empty, the date unshifted west of UTC', async (r) => {
    await openProfile(r.user);
    // A positive offset means the zone lies west of UTC. Only there does the date check prove
    // anything: '1990-03-01' taken as midnight UTC falls on February 28 in local time, so a
    // shifted date would show in the row. This line fails if the test environment's zone is not in
    // force.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
    expect([
      row('Name:'),
      row('User ID:'),
      row('Email ID:'),
      row('Date of Birth:'),
      row('Location:'),
      row('Phone:'),
    ]).toEqual([r.name, r.user, r.email, r.birth, r.location, r.phone]);
    expect(screen.getByText('*********')).toBeOnTheScreen();
  });

  it.each`
    button               | route
    ${'Edit Details'}    | ${'EditProfile'}
    ${'Change Password'} | ${'ChangePassword'}
  `('"$button" opens $route', async ({ button, route }) => {
    await openProfile();
    fireEvent.press(screen.getByText(button));
    expect(routes()).toEqual(['Home', route]);
  });
});

// The browser fetches the profile area's code when its route opens: the page
// then mounts after its route gained focus, with no focus event to come.
function LateProfile() {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    // Even a resolved promise runs its callback after this effect, so the first render shows
    // "fetching" and the profile stack mounts in a later one.
    void Promise.resolve().then(() => setArrived(true));
  }, []);
  return arrived ? <MyProfileStack /> : <Text>fetching</Text>;
}
const LateStack = createStackNavigator();

// The two mounts catch opposite mistakes. A page that reads only on a focus event would read
// nothing when mounted late, and one that reads both on mount and on focus would read twice when
// mounted at once.
it.each`
  mounted      | ui
  ${'at once'} | ${(<MyProfileStack />)}
  ${'late'} | ${(
    <LateStack.Navigator screenOptions={{ headerShown: false }}>
      <LateStack.Screen name="Area" component={LateProfile} />
    </LateStack.Navigator>
  )}
`('the profile page mounted $mounted reads its profile once', async ({ ui }) => {
  await renderSignedIn(<NavigationContainer>{ui}</NavigationContainer>);
  await settle(() => expect(screen.getByText('Personal Information')).toBeOnTheScreen());
  // Waits for all work to finish before counting; otherwise a surplus read could go out after the
  // check had already passed.
  await untilIdle();
  // One read asks the pool twice: the session's attributes, then the page's.
  expect(identity.sent('GetUser')).toHaveLength(2);
});

describe('deactivation', () => {
  it.each(['Close', 'backdrop'])(
    'deletes the user, shows the notice 500 ms later, and only its %s signs out',
    async (closer) => {
      // The 500 ms pause needs a clock the test moves itself. `nextTick` and `setImmediate` stay
      // real so that asynchronous work outside the timers, such as the pool's answers, still goes
      // on.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const { store } = await openProfile('bo');
      fireEvent.press(screen.getByText('Deactivate My Account'));
      expect(screen.getByText('Are you sure you want to deactivate your account?')).toBeOnTheScreen();
      // Pressed twice before the pool can answer: the dialog is still open for the second press,
      // yet only one DeleteUser may go out.
      fireEvent.press(screen.getByText('Deactivate'));
      fireEvent.press(screen.getByText('Deactivate'));
      await settle(() =>
        expect(screen.queryByText('Are you sure you want to deactivate your account?')).toBeNull(),
      );
      expect(identity.sent('DeleteUser')).toHaveLength(1);
      expect(identity.pool.getUser('bo')).toBeUndefined();
      // Gone from the device at once, so a restart before "Close" cannot restore it.
      await settle(async () => {
        expect(await testSecureStore.getItem(SessionService)).toBeNull();
        expect(await testSecureStore.getItem(IdentityStorageService)).toBeNull();
      });

      // Checks the edge of the delay from both sides: nothing at 499 ms, the notice at 500 ms.
      advance(499);
      expect(screen.queryByText('Your account deactivated successfully')).toBeNull();
      advance(1);
      expect(screen.getByText('Your account deactivated successfully')).toBeOnTheScreen();
      // The user and the stored session are already gone, but the app still counts as signed in
      // while the notice is up. Signing out at this point would take the screen away before the
      // notice could be read.
      expect(store.get(userLoggedIn)).toBe(true);

      // The notice goes at once, while the sign-out follows asynchronously and so has to be waited
      // for.
      fireEvent.press(closer === 'Close' ? screen.getByText('Close') : screen.getByTestId('dialog-backdrop'));
      expect(screen.queryByText('Your account deactivated successfully')).toBeNull();
      await settle(() => expect(store.get(userLoggedIn)).toBe(false));
    },
  );

  it('a refused deletion shows nothing and leaves the dialog open; "Cancel" closes it', async () => {
    await openProfile();
    identity.pool.setFailure('DeleteUser', {
      status: 400,
      type: 'NotAuthorizedException',
      message: 'Access Token has been revoked',
    });
    fireEvent.press(screen.getByText('Deactivate My Account'));
    fireEvent.press(screen.getByText('Deactivate'));
    await settle(() => expect(identity.sent('DeleteUser')).toHaveLength(1));
    // The async `act` gives waiting promise callbacks and state updates a turn; reading the length
    // has no effect of its own. Without this step the checks below could run before the refusal
    // had reached the dialog, and "nothing shown" would prove little.
    await act(async () => identity.pool.calls.length);
    expect(screen.getByText('Are you sure you want to deactivate your account?')).toBeOnTheScreen();
    // A refusal stays silent here, unlike a deletion that runs into the time limit, which does
    // raise an alert.
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to deactivate your account?')).toBeNull();
    expect(identity.pool.getUser('ann')).toBeDefined();
  });
});

/**
 * Waits until the loading sign is gone, since `savePlan` compares the rows with the values they
 * were loaded with: an edit made earlier would have no loaded value to be compared with.
 */
async function openEdit(userName = 'ann') {
  await openProfile(userName);
  fireEvent.press(screen.getByText('Edit Details'));
  await loaded();
}

/**
 * One entry per update request, each a list of [name, value] pairs in the order sent. Comparing it
 * with a list of one entry therefore also proves that the form was saved only once.
 */
const sentAttributes = () =>
  identity
    .sent('UpdateUserAttributes')
    .map((r) => (r.body.UserAttributes as { Name: string; Value: string }[]).map((a) => [a.Name, a.Value]));

describe('profile editing', () => {
  it('saving unchanged sends every filled row again, the date as read, and the page shows it on return', async () => {
    await openEdit();
    // The number in a row's test id is its `FieldIds` value, so 4 is the birth date, 2 the user
    // name and 3 the e-mail. The row shows 'March 1, 1990', while the request below must carry
    // '1990-03-01', the form the pool gave.
    expect(screen.getByTestId('field 4').props.children).toBe('March 1, 1990');
    // User name and e-mail are locked on screen, which matches `savePlan` leaving both out of
    // every update.
    expect(screen.getByTestId('field 2').props.editable).toBe(false);
    expect(screen.getByTestId('field 3').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Save Changes'));
    await settle(() => expect(routes()).toEqual(['Home']));
    expect(sentAttributes()).toEqual([
      [
        ['name', 'Ann'],
        ['family_name', 'Lee'],
        ['address', 'Oslo'],
        ['phone_number', '+4712345678'],
        ['birthdate', '1990-03-01'],
      ],
    ]);
    await loaded();
    expect(row('Date of Birth:')).toBe('March 1, 1990');
  });

  // One list of names per removal request: [] means that no such request was sent, [['address']]
  // that one went out naming a single attribute.
  const removedAttributes = () => identity.sent('DeleteUserAttributes').map((r) => r.body.UserAttributeNames);

  // `sent` lists the attribute names of the update, `stored` what the pool holds afterwards
  // (undefined for an attribute that is gone), and `page` the name, location and phone rows. In
  // the second case the flag stands for +47, so typing '98765432' must store '+4798765432'. An
  // emptied row is left out of the update and named in a removal instead.
  it.each`
    case                                 | change                    | sent                                                               | removed               | stored                             | page
    ${'an emptied Location'}             | ${{ 'field 5': '' }}      | ${['name', 'family_name', 'phone_number', 'birthdate']}            | ${[['address']]}      | ${{ address: undefined }}          | ${['Ann Lee', '', '+4712345678']}
    ${'national digits beside the flag'} | ${{ Phone: '98765432' }}  | ${['name', 'family_name', 'address', 'phone_number', 'birthdate']} | ${[]}                 | ${{ phone_number: '+4798765432' }} | ${['Ann Lee', 'Oslo', '+4798765432']}
    ${'an emptied Phone'}                | ${{ Phone: '' }}          | ${['name', 'family_name', 'address', 'birthdate']}                 | ${[['phone_number']]} | ${{ phone_number: undefined }}     | ${['Ann Lee', 'Oslo', '']}
    ${'a new first name'}                | ${{ 'field 0': 'Annie' }} | ${['name', 'family_name', 'address', 'phone_number', 'birthdate']} | ${[]}                 | ${{ name: 'Annie' }}               | ${['Annie Lee', 'Oslo', '+4712345678']}
  `(
    '$case: sent, stored, and shown on the page on return',
    async ({ change, sent, removed, stored, page }) => {
      await openEdit();
      for (const [field, text] of Object.entries(change as Record<string, string>)) {
        const input = field === 'Phone' ? screen.getByPlaceholderText('Phone') : screen.getByTestId(field);
        fireEvent.changeText(input, text);
      }
      fireEvent.press(screen.getByText('Save Changes'));
      await settle(() => expect(routes()).toEqual(['Home']));
      // Only names and their order are compared here; the changed values are checked against the
      // pool's own record below.
      expect(sentAttributes()[0]?.map(([n]) => n)).toEqual(sent);
      expect(removedAttributes()).toEqual(removed);
      const held = identity.pool.getUser('ann')?.attributes ?? {};
      for (const [name, value] of Object.entries(stored as Record<string, string | undefined>))
        expect(held[name]).toBe(value);
      // Coming back to the page starts a new read, so the rows may still hold the old values for a
      // moment and have to be waited for.
      await settle(() => expect([row('Name:'), row('Location:'), row('Phone:')]).toEqual(page));
    },
  );

  // Each number breaks a rule for the chosen +47: '123' is too short, '47+12345678' has a plus
  // sign in the middle, and '2025550123' has ten digits where Norwegian numbers have eight.
  it.each(['123', '47+12345678', '2025550123'])(
    'a phone number %j not valid for the chosen country is refused before any call, keeping what was typed',
    async (typed) => {
      await openEdit();
      // The stored '+4712345678' is split for editing: the country shows '+47' and the input holds
      // only '12345678'.
      expect(screen.getByTestId('phone country').props.children).toBe('🇳🇴 +47');
      expect(screen.getByPlaceholderText('Phone').props.value).toBe('12345678');
      fireEvent.changeText(screen.getByTestId('field 0'), 'Annie');
      fireEvent.changeText(screen.getByPlaceholderText('Phone'), typed);
      // Drops the requests made while signing in and loading, so whatever the list holds
      // afterwards was caused by the press.
      identity.received.length = 0;
      fireEvent.press(screen.getByText('Save Changes'));
      // Checked without waiting: the refusal is decided from the rows alone, before anything
      // asynchronous starts.
      expect(alerts).toHaveBeenCalledWith(PhoneRefusal);
      expect(identity.received).toEqual([]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(routes()).toEqual(['Home', 'EditProfile']);
      expect(screen.getByTestId('field 0').props.value).toBe('Annie');
      expect(screen.getByPlaceholderText('Phone').props.value).toBe(typed);
    },
  );

  it('a refused update keeps the typed values on the form', async () => {
    await openEdit();
    // `savePlan` has no rule about length, so a one-letter name does go out and it is the pool
    // that refuses it. This covers the way back from a failed call, unlike the phone refusals
    // above.
    fireEvent.changeText(screen.getByTestId('field 0'), 'A');
    fireEvent.press(screen.getByText('Save Changes'));
    await settle(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Attributes did not conform to the schema: name: String must be no shorter than 2 characters',
      ),
    );
    await loaded();
    expect(routes()).toEqual(['Home', 'EditProfile']);
    expect(screen.getByTestId('field 0').props.value).toBe('A');
    expect(identity.pool.getUser('ann')?.attributes.name).toBe('Ann');
  });

  it('with every sendable row empty before and after, "Save Changes" does nothing', async () => {
    await openEdit('cy');
    // Typing and then clearing leaves the location as empty as it was loaded. There is then
    // nothing to write and nothing to remove, so the plan is 'nothing' and the form stays open.
    fireEvent.changeText(screen.getByTestId('field 5'), 'x');
    fireEvent.changeText(screen.getByTestId('field 5'), '');
    identity.received.length = 0;
    fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(identity.received).toEqual([]);
    expect(routes()).toEqual(['Home', 'EditProfile']);
  });

  // Months count from 0 in `Date`, so the 6 below is July: the row must read 'July 4, 1991' and
  // the request '1991-07-04'. Bo has only a name besides, so the update holds just two pairs.
  it('a picked birth date is shown and sent as that calendar day', async () => {
    await openEdit('bo');
    expect(screen.getByTestId('field 4').props.children).toBe('Date of Birth');
    fireEvent.press(screen.getByLabelText('Open calendar'));
    // The native dialog cannot be operated from a test, so the picker is found by its component
    // type and its `onConfirm` is called directly.
    const picker = screen.UNSAFE_getByType(DateTimePickerModal);
    expect(picker.props.isVisible).toBe(true);
    // The native picker hands back local midnight of the chosen day.
    act(() => picker.props.onConfirm(new Date(1991, 6, 4, 0, 0, 0)));
    expect(screen.getByTestId('field 4').props.children).toBe('July 4, 1991');
    fireEvent.press(screen.getByText('Save Changes'));
    await settle(() => expect(routes()).toEqual(['Home']));
    expect(sentAttributes()[0]).toEqual([
      ['name', 'Bo'],
      ['birthdate', '1991-07-04'],
    ]);
  });

  const BeforePage = () => <Text>Before</Text>;

  it('left with the system back during a save, the success leaves the profile page open', async () => {
    // The page under the profile area is what makes the mistake visible. The system back has
    // already closed the form, so a second "go back" on success would close the whole area and
    // leave ['Before']. With nothing underneath, that surplus step would have no page to close and
    // would go unnoticed.
    const Outer = createStackNavigator();
    const outer = createNavigationContainerRef<Record<string, undefined>>();
    await renderSignedIn(
      <NavigationContainer ref={outer}>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Before" component={BeforePage} />
          <Outer.Screen name="Profile" component={MyProfileStack} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    act(() => outer.navigate('Profile'));
    await settle(() => expect(screen.getByText('Personal Information')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Edit Details'));
    await loaded();
    // Nothing is awaited between the press and the back step, so the form is left while its save
    // is still under way.
    fireEvent.press(screen.getByText('Save Changes'));
    act(() => outer.goBack());
    await settle(() => expect(identity.sent('UpdateUserAttributes')).toHaveLength(1));
    // The client has taken the pool's answer.
    await untilIdle();
    expect(outer.getRootState()?.routes.map((r) => r.name)).toEqual(['Before', 'Profile']);
  });

  it('"Cancel" goes back without saving', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('field 0'), 'Annie');
    fireEvent.press(screen.getByText('Cancel'));
    expect(routes()).toEqual(['Home']);
    expect(identity.sent('UpdateUserAttributes')).toHaveLength(0);
  });
});

async function openPasswordForm() {
  await openProfile();
  fireEvent.press(screen.getByText('Change Password'));
}

function fillPasswords(current: string, next: string, confirmed: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter current password'), current);
  fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), next);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), confirmed);
}

/**
 * The same words occur more than once on screen; the last match is taken as the form's button, so
 * this relies on the button coming after the other matches in the tree.
 */
const pressChange = () => fireEvent.press(screen.getAllByText('Change Password').at(-1)!);

describe('password change', () => {
  // Each row breaks one rule and keeps the others: the current password must be filled, the new
  // one must differ from it, and the confirmation must equal the new one.
  it.each`
    case                           | current           | next              | confirmed
    ${'an empty current password'} | ${''}             | ${'Fresh#2027'}   | ${'Fresh#2027'}
    ${'the same password again'}   | ${SamplePassword} | ${SamplePassword} | ${SamplePassword}
    ${'a different confirmation'}  | ${SamplePassword} | ${'Fresh#2027'}   | ${'Fresh#2028'}
  `('$case shows "Please check the field values" and sends nothing', async ({ current, next, confirmed }) => {
    await openPasswordForm();
    fillPasswords(current, next, confirmed);
    pressChange();
    expect(alerts).toHaveBeenCalledWith('Please check the field values');
    expect(identity.sent('ChangePassword')).toHaveLength(0);
  });

  it("a wrong current password shows the pool's words and keeps the form", async () => {
    await openPasswordForm();
    fillPasswords('Wrong#2026', 'Fresh#2027', 'Fresh#2027');
    pressChange();
    await settle(() => expect(alerts).toHaveBeenCalledWith('Incorrect username or password.'));
    // The typed values stay, so only the wrong field has to be corrected.
    expect(screen.getByPlaceholderText('Enter new password').props.value).toBe('Fresh#2027');
  });

  it('a double tap changes the password once; "Continue" goes back; the new password signs in', async () => {
    await openPasswordForm();
    fillPasswords(SamplePassword, 'Fresh#2027', 'Fresh#2027');
    // Both presses come before the pool's answer, so the second must be ignored while the first is
    // still running.
    pressChange();
    pressChange();
    await settle(() =>
      expect(screen.getByText('Your password has been changed successfuly')).toBeOnTheScreen(),
    );
    expect(identity.sent('ChangePassword')).toHaveLength(1);
    expect(identity.sent('ChangePassword')[0]?.body).toMatchObject({
      PreviousPassword: SamplePassword,
      ProposedPassword: 'Fresh#2027',
    });
    fireEvent.press(screen.getByText('Continue'));
    expect(routes()).toEqual(['Home']);

    // Clears the list so that the count below covers only this new sign-in, which uses the changed
    // password against the same pool.
    identity.received.length = 0;
    await act(async () => {
      await account().authenticate('ann', 'Fresh#2027');
    });
    expect(identity.sent('RespondToAuthChallenge')).toHaveLength(1);
  });
});

describe('a pool that never answers', () => {
  const hang = (op: string) => identity.pool.setFailure(op, 'hang');
  // Waits until `count` requests of this kind have arrived in total, earlier attempts included.
  // Call it before `timesOut`, so that the clock moves only once the request is out and waiting.
  const passes = async (op: string, count: number) =>
    settle(() => expect(identity.sent(op)).toHaveLength(count));
  const timesOut = async () => {
    advance(RequestTimeoutMs);
    await settle(() => expect(alerts).toHaveBeenCalledWith(IdentityTimeoutMessage));
  };

  // Runs after the file's own `beforeEach`, so the pool has started on the real clock, and before
  // each test renders, so the time limits are set on the fake one.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('the profile read ends with a message', async () => {
    hang('GetUser');
    await renderSignedIn(
      <NavigationContainer ref={profileNavigation}>
        <MyProfileStack />
      </NavigationContainer>,
    );
    // One request, not the two of an answered read: the session's own attribute read comes first
    // and never finishes, so the page's read does not follow.
    await passes('GetUser', 1);
    await timesOut();
  });

  it('a save ends with a message and gives the form back as it was', async () => {
    await openEdit();
    // Set only after the form has opened, so that signing in and loading are answered as usual and
    // the save alone is left waiting.
    hang('UpdateUserAttributes');
    fireEvent.changeText(screen.getByTestId('field 0'), 'Annie');
    fireEvent.press(screen.getByText('Save Changes'));
    await passes('UpdateUserAttributes', 1);
    await timesOut();
    await loaded();
    expect(screen.getByTestId('field 0').props.value).toBe('Annie');
    expect(routes()).toEqual(['Home', 'EditProfile']);
  });

  it('a password change ends with a message, and the button sends again', async () => {
    await openPasswordForm();
    hang('ChangePassword');
    fillPasswords(SamplePassword, 'Fresh#2027', 'Fresh#2027');
    pressChange();
    await passes('ChangePassword', 1);
    await timesOut();
    // The guard that swallows a double tap must be released when the limit ends the call. The
    // count of 2 covers both attempts, so it shows that this press really sent a request.
    pressChange();
    await passes('ChangePassword', 2);
  });

  it('a deletion ends with a message, leaving the dialog open to try again', async () => {
    await openProfile();
    hang('DeleteUser');
    fireEvent.press(screen.getByText('Deactivate My Account'));
    fireEvent.press(screen.getByText('Deactivate'));
    await passes('DeleteUser', 1);
    await timesOut();
    expect(screen.getByText('Are you sure you want to deactivate your account?')).toBeOnTheScreen();
    // The dialog kept open must also work again: the second press has to bring the total of
    // DeleteUser requests to 2.
    fireEvent.press(screen.getByText('Deactivate'));
    await passes('DeleteUser', 2);
  });
});

describe('reads on focus changes', () => {
  it('only the latest read writes the page, whatever order the answers come in', async () => {
    await openProfile();
    // Every attribute read (the session's own and the page's) waits to be answered by hand.
    const pending: ((a: { Name: string; Value: string }[]) => void)[] = [];
    // Set up after the page has opened, so the first read was answered normally. From here on each
    // call adds its resolver to `pending` in call order, and the index says which call is being
    // answered.
    jest
      .spyOn(userPool, 'readAttributes')
      .mockImplementation(() => new Promise((answer) => pending.push(answer)));
    const asList = (o: Record<string, string>) => Object.entries(o).map(([Name, Value]) => ({ Name, Value }));
    // Only the address differs between answers, so the location row tells which read wrote the
    // page.
    const answer = async (i: number, address: string) =>
      act(async () => pending[i]!(asList({ ...annAttributes, address })));

    // Leaving the page and coming back start one read each. A read first asks for the session's
    // attributes and then for the page's, so two calls wait now and two more appear only once
    // those are answered.
    fireEvent.press(screen.getByText('Change Password'));
    act(() => profileNavigation.goBack());
    await settle(() => expect(pending).toHaveLength(2));
    // The two sessions answer; then the page's reads of the blur and of the focus.
    await answer(0, 'Bergen');
    await answer(1, 'Bergen');
    await settle(() => expect(pending).toHaveLength(4));
    // The newer read, started by the focus, is answered first and writes 'Tromsø'.
    await answer(3, 'Tromsø');
    expect(row('Location:')).toBe('Tromsø');
    // The older read, started by the blur, answers last. Its 'Bergen' must be dropped, or the page
    // would go back to outdated values.
    await answer(2, 'Bergen');
    expect(row('Location:')).toBe('Tromsø');
  });
});
