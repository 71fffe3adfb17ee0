import type { Page } from '@playwright/test';

import { origin } from '../sample-services/config';
import { drawerItem, expect, openDrawer, ports, shown, test } from './support';

// The account's whole life in the browser against the identity stand-in:
// sign-up, confirmation, SRP sign-in, the profile, the password change and
// reset, and deactivation. The stand-in keeps its users across tests, so
// every test signs up a user of its own.

interface NewUser {
  name: string;
  /** Typed with capitals: the notice shows it as typed. */
  email: string;
  password: string;
}

/**
 * Keeps two names apart when they are made in the same millisecond. Each worker process counts for
 * itself.
 */
let serial = 0;
/**
 * Joins the tag, the time in base 36 and the counter: 'reset', a time part of 'abc' and a counter
 * of 0 give 'resetabc0'. The counter goes up after each use.
 */
function newUser(tag: string): NewUser {
  const name = `${tag}${Date.now().toString(36)}${serial++}`;
  return { name, email: `${name}@Mail.Zentavo.test`, password: 'Start#2026a' };
}

/**
 * Runs in the test process, not in the page, so the page's request listeners do not see these
 * calls. 'confirm' and 'code' are added to the user's path, 'user' reads that path itself, and
 * only 'confirm' is a POST.
 */
async function identityAdmin(
  user: NewUser,
  what: 'confirm' | 'code' | 'user',
): Promise<Record<string, unknown>> {
  const path = what === 'user' ? '' : `/${what}`;
  const res = await fetch(`${origin(ports.identity)}/_admin/users/${encodeURIComponent(user.name)}${path}`, {
    method: what === 'confirm' ? 'POST' : 'GET',
  });
  // The message names the step and the user, so a failure here is not taken for one of the screen.
  expect(res.status, `${what} of ${user.name}`).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Screens beneath the top one stay in the page: only the shown field counts. */
function field(page: Page, placeholder: string) {
  // A loose match for 'Password' would also take 'Confirm Password', and a click or fill refuses a
  // locator with several matches.
  return shown(page.getByPlaceholder(placeholder, { exact: true }));
}

/**
 * Needs a signed-out page with a single button of this name, as the click is not narrowed to one
 * of several.
 */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(field(page, 'Username or email')).toBeVisible();
}

/**
 * Ends with the success notice still open. A caller either closes it, which leads to the sign-in
 * screen, or loads the app anew.
 */
async function register(page: Page, user: NewUser) {
  await page.goto('/');
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign up now' }).click();
  // The submit button bears the same words, so first() keeps the locator to one element.
  await expect(page.getByText('Register Now', { exact: true }).first()).toBeVisible();
  await field(page, 'First Name').fill('Rowan');
  await field(page, 'Last Name').fill('Testa');
  await field(page, 'Username').fill(user.name);
  await field(page, 'Email').fill(user.email);
  await field(page, 'Password').fill(user.password);
  await field(page, 'Confirm Password').fill(user.password);
  await page.getByRole('checkbox', { name: 'Accept the terms' }).click();
  await page.getByRole('button', { name: 'Register Now' }).click();
  await expect(page.getByText('Success!')).toBeVisible();
  // An exact match respects case, so an address put into small letters on its way to the notice
  // would fail here.
  await expect(
    page.getByText(`We’ve sent you a verification email to ${user.email}`, { exact: true }),
  ).toBeVisible();
  const confirmed = await identityAdmin(user, 'confirm');
  expect(confirmed.status).toBe('CONFIRMED');
}

/** Fills the sign-in screen, which must already be open. */
async function submitSignIn(page: Page, name: string, password: string) {
  await field(page, 'Username or email').fill(name);
  await field(page, 'Password').fill(password);
  // The button that opened this screen has the same name and may still be in the page beneath; the
  // last one in document order is the form's own.
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
}

/**
 * Starts from a signed-out page, unlike submitSignIn. The header picture is the sign that the
 * session is up.
 */
async function signInAs(page: Page, name: string, password: string) {
  await openSignIn(page);
  await submitSignIn(page, name, password);
  await expect(page.getByTestId('header-profile-image').first()).toBeVisible();
}

/**
 * Needs a signed-in session. It waits for the heading alone, so callers read the values with
 * expects that retry.
 */
async function openProfile(page: Page) {
  await openDrawer(page);
  await drawerItem(page, 'MyProfile').click();
  await expect(shown(page.getByText('Personal Information'))).toBeVisible();
}

/**
 * The label goes into the test id with its colon: 'Phone:' gives 'profile Phone:'.
 */
function profileValue(page: Page, label: string) {
  return shown(page.getByTestId(`profile ${label}`));
}

/**
 * The button waited for shows that the session has ended, and it is what openSignIn needs next.
 */
async function signOut(page: Page) {
  await openDrawer(page);
  await drawerItem(page, 'Logout').click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

// The order of the stages matters: each uses what the one before stored, and the deactivation
// comes last because it removes the user.
test('a new user signs up, edits the profile, changes the password and deactivates the account', async ({
  page,
  guard,
}) => {
  const user = newUser('rowan');
  await register(page, user);

  // The notice's close leads to the sign-in screen.
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
  await submitSignIn(page, user.name, user.password);
  await expect(page.getByTestId('header-profile-image').first()).toBeVisible();

  await openProfile(page);
  await expect(profileValue(page, 'Name:')).toHaveText('Rowan Testa');
  await expect(profileValue(page, 'User ID:')).toHaveText(user.name);
  await expect(profileValue(page, 'Email ID:')).toHaveText(user.email);
  // Sign-up asked for no phone number, so the row is there with an empty value.
  await expect(profileValue(page, 'Phone:')).toHaveText('');

  const alerts: string[] = [];
  // Once a listener is registered, Playwright no longer closes dialogs by itself, and the page
  // would stand still if this one did not.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });

  // Edit: first name, location, phone (national digits beside the flag), birth
  // date through the browser's date input.
  await shown(page.getByRole('button', { name: 'Edit Details' })).click();
  const firstName = field(page, 'First Name');
  await expect(firstName).toHaveValue('Rowan');
  await firstName.fill('Robin');
  await field(page, 'Location').fill('Oslo');
  // With no number stored the picker stands at +1, which is joined to the digits typed next: (202)
  // 555-0123 is saved as +12025550123.
  await expect(shown(page.getByTestId('phone country'))).toHaveText('🇺🇸 +1');
  await field(page, 'Phone').fill('(202) 555-0123');
  await shown(page.getByRole('button', { name: 'Open calendar' })).click();
  // A date input takes its value as year-month-day whatever the locale. The page must then show
  // the same day, not a neighbour moved by a time zone.
  await page.getByLabel('Date of Birth').fill('1994-03-01');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page.getByText('March 1, 1994'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Save Changes' })).click();

  await expect(profileValue(page, 'Name:')).toHaveText('Robin Testa');
  await expect(profileValue(page, 'Location:')).toHaveText('Oslo');
  await expect(profileValue(page, 'Phone:')).toHaveText('+12025550123');
  await expect(profileValue(page, 'Date of Birth:')).toHaveText('March 1, 1994');

  // Edit again: the number opens beside its own country; a number Norway does
  // not have is refused before anything is sent; then a Norwegian one is
  // stored, and the emptied location is removed from the profile.
  await shown(page.getByRole('button', { name: 'Edit Details' })).click();
  // The stored number is split again: +1 goes to the picker and the ten digits stay here, without
  // the punctuation typed before.
  await expect(field(page, 'Phone')).toHaveValue('2025550123');
  await expect(shown(page.getByTestId('phone country'))).toHaveText('🇺🇸 +1');
  await shown(page.getByRole('button', { name: 'Choose country' })).click();
  await page.getByRole('button', { name: 'Norway (+47)' }).click();
  await expect(shown(page.getByTestId('phone country'))).toHaveText('🇳🇴 +47');
  await field(page, 'Location').fill('');
  const updates: string[] = [];
  // Counts from here on, so the first edit is left out. The pool's operations are told apart by
  // this header and not by their URL; a request without it is read as ''.
  page.on('request', (r) => {
    if ((r.headers()['x-amz-target'] ?? '').endsWith('.UpdateUserAttributes')) updates.push(r.url());
  });
  await shown(page.getByRole('button', { name: 'Save Changes' })).click();
  // The US digits were left in the field, so this save pairs 2025550123 with +47. The alert also
  // tells that the attempt is over before the number is changed.
  await expect
    .poll(() => alerts)
    .toEqual(['Please enter a phone number that is valid for the chosen country.']);
  await field(page, 'Phone').fill('412 34 567');
  await shown(page.getByRole('button', { name: 'Save Changes' })).click();
  await expect(profileValue(page, 'Phone:')).toHaveText('+4741234567');
  await expect(profileValue(page, 'Location:')).toHaveText('');
  // One update: the refused number sent nothing.
  expect(updates).toHaveLength(1);
  // An empty row on the page could hide an attribute that still exists, so the pool's record is
  // read too. It keeps the location under 'address'.
  const stored = await identityAdmin(user, 'user');
  expect(stored.attributes).toMatchObject({ phone_number: '+4741234567' });
  expect(stored.attributes).not.toHaveProperty('address');
  // Emptied in place, because the dialog listener keeps adding to this same array.
  alerts.length = 0;

  // Password change: a confirmation that differs is refused before anything is sent.
  const newPassword = 'Second#2026b';
  await shown(page.getByRole('button', { name: 'Change Password' })).click();
  await field(page, 'Enter current password').fill(user.password);
  await field(page, 'Enter new password').fill(newPassword);
  await field(page, 'Confirm new password').fill('Second#2026c');
  await shown(page.getByRole('button', { name: 'Change Password' })).click();
  await expect.poll(() => alerts).toEqual(['Please check the field values']);
  // Only the confirmation is typed again, so the refused attempt must have left the other two
  // fields filled.
  await field(page, 'Confirm new password').fill(newPassword);
  await shown(page.getByRole('button', { name: 'Change Password' })).click();
  await expect(page.getByText('Your password has been changed successfuly')).toBeVisible();

  // The new password signs in.
  await signOut(page);
  await signInAs(page, user.name, newPassword);

  // Deactivate: the pool forgets the user, "Close" signs out.
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'Deactivate My Account' })).click();
  await expect(page.getByText('Are you sure you want to deactivate your account?')).toBeVisible();
  const deactivate = page.getByRole('button', { name: 'Deactivate', exact: true });
  const deletions: string[] = [];
  page.on('request', (r) => {
    if ((r.headers()['x-amz-target'] ?? '').endsWith('.DeleteUser')) deletions.push(r.url());
  });
  // Two quick clicks must lead to one deletion. Counting began before them and is read after the
  // success message.
  await deactivate.dblclick();
  await expect(page.getByText('Your account deactivated successfully')).toBeVisible();
  expect(deletions).toHaveLength(1);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();

  // The pool answers 400 to the sign-in of a user it no longer has, which the browser logs.
  guard.allowFailedLoads = true;
  await openSignIn(page);
  await submitSignIn(page, user.name, newPassword);
  await expect(page.getByText('User does not exist.')).toBeVisible();
  // Still the one alert of the mismatched passwords: neither the deactivation nor the refused
  // sign-in opened a dialog.
  expect(alerts).toEqual(['Please check the field values']);
});

test('"Continue" after a password change returns to the profile page', async ({ page }) => {
  const user = newUser('cont');
  await register(page, user);
  // A fresh load leaves the success notice behind without closing it.
  await page.goto('/');
  await signInAs(page, user.name, user.password);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'Change Password' })).click();
  await field(page, 'Enter current password').fill(user.password);
  await field(page, 'Enter new password').fill('Third#2026d');
  await field(page, 'Confirm new password').fill('Third#2026d');
  await shown(page.getByRole('button', { name: 'Change Password' })).click();
  await expect(page.getByText('Your password has been changed successfuly')).toBeVisible();
  const proceed = shown(page.getByRole('button', { name: 'Continue' }));
  await expect(proceed).toBeVisible();
  await proceed.click();
  await expect(shown(page.getByText('Personal Information'))).toBeVisible();
});

test('a forgotten password is reset with the mailed code', async ({ page }) => {
  const user = newUser('reset');
  await register(page, user);
  await page.goto('/');
  await openSignIn(page);
  await page.getByRole('link', { name: 'Click here' }).click();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
  await field(page, 'name@example.com').fill(user.email);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Enter the code sent to your email to continue')).toBeVisible();

  // Asked for once the code screen shows, when the request for a code has gone through.
  const { code } = await identityAdmin(user, 'code');
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('reset-code').pressSequentially(String(code));
  const newPassword = 'Reset#2026c';
  await field(page, 'Enter New Password').fill(newPassword);
  await field(page, 'Confirm New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Done! Password changed')).toBeVisible();

  // An exact match respects case: this button reads 'Sign in', the form's own 'Sign In'.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await submitSignIn(page, user.name, newPassword);
  await expect(page.getByTestId('header-profile-image').first()).toBeVisible();
});

test('a deleted account is not signed back in when the app starts again before "Close"', async ({ page }) => {
  const user = newUser('gone');
  await register(page, user);
  await page.goto('/');
  await signInAs(page, user.name, user.password);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'Deactivate My Account' })).click();
  await page.getByRole('button', { name: 'Deactivate', exact: true }).click();
  await expect(page.getByText('Your account deactivated successfully')).toBeVisible();

  // The reload stands for a new start of the app, at a moment when the user is deleted but has not
  // been signed out by "Close".
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  // Counts over the entire page, so a signed-in header left beneath another screen would fail as
  // well.
  await expect(page.getByTestId('header-profile-image')).toHaveCount(0);
});
