/*
 * Checks the texts and form checks of accountMessages through tables, each row being one case
 * passed to a pure function. The expected texts are compared exactly, including spaces and full
 * stops, so changing a message means changing its row too. Nothing is shared between the blocks,
 * and no identity pool is called.
 */
import {
  errorText,
  passwordChangeAllowed,
  registrationProblem,
  signInFailureMessage,
  signUpFailureMessage,
  type RegistrationFields,
} from './accountMessages';

describe('sign-in failure message', () => {
  // The first two rows differ only by a full stop: the rewrite needs the whole text to be equal,
  // so the second passes through untouched.
  it.each`
    poolMessage                               | shown
    ${'Missing required parameter USERNAME'}  | ${'Please Enter Credentials'}
    ${'Missing required parameter USERNAME.'} | ${'Missing required parameter USERNAME.'}
    ${'Incorrect username or password.'}      | ${'Incorrect username or password.'}
    ${'User is not confirmed.'}               | ${'User is not confirmed.'}
  `('"$poolMessage" shows "$shown"', ({ poolMessage, shown }) => {
    expect(signInFailureMessage(new Error(poolMessage))).toBe(shown);
  });
});

describe('sign-up message rewriting', () => {
  // In the password row only the part up to the colon becomes one space, and the space after the
  // colon stays, hence two leading spaces. The last row shows that a rule replaces just the first
  // occurrence.
  it.each`
    poolMessage                                                                                             | shown
    ${'User already exists'}                                                                                | ${'Username not available'}
    ${'Attributes did not conform to the schema: name: String must be no shorter than 2 characters'}        | ${'first name length must be greater than 2 characters'}
    ${'Attributes did not conform to the schema: family_name: String must be no shorter than 2 characters'} | ${'family name length must be greater than 2 characters'}
    ${'Password did not conform with policy: Password not long enough'}                                     | ${'  Password not long enough'}
    ${'Invalid email address format.'}                                                                      | ${'Invalid email address format.'}
    ${'User already exists; User already exists'}                                                           | ${'Username not available; User already exists'}
  `('"$poolMessage" shows "$shown"', ({ poolMessage, shown }) => {
    expect(signUpFailureMessage(poolMessage)).toBe(shown);
  });
});

describe('sign-up checks, in their order', () => {
  // A form that passes every check; each row below overrides only the fields it names.
  const filled: RegistrationFields = {
    firstName: 'Ann',
    lastName: 'Lee',
    userName: 'ann',
    email: 'ann@zentavo.test',
    password: 'Sample#2026',
    confirmPassword: 'Sample#2026',
  };
  // Rows with several faults fix the order. An empty first name with a differing confirmation and
  // unaccepted terms still reports blank fields, and a mismatch is reported before the terms.
  // Names made of spaces pass, since only an empty text counts as blank.
  it.each`
    change                                         | terms    | problem
    ${{ userName: '' }}                            | ${true}  | ${'Some fields are blank'}
    ${{ email: '' }}                               | ${false} | ${'Some fields are blank'}
    ${{ firstName: '', confirmPassword: 'other' }} | ${false} | ${'Some fields are blank'}
    ${{ lastName: '' }}                            | ${true}  | ${'Some fields are blank'}
    ${{ password: '' }}                            | ${true}  | ${'Some fields are blank'}
    ${{ confirmPassword: 'Sample#2027' }}          | ${false} | ${'Passwords not matching'}
    ${{}}                                          | ${false} | ${'Please read and accept the T & C'}
    ${{ firstName: ' ', lastName: '  ' }}          | ${true}  | ${undefined}
    ${{}}                                          | ${true}  | ${undefined}
  `('$change with terms $terms: $problem', ({ change, terms, problem }) => {
    expect(registrationProblem({ ...filled, ...change }, terms)).toBe(problem);
  });
});

describe('password form check', () => {
  // Each refused row breaks a different condition where it can: an empty current password, an
  // empty new one, a new one equal to the current, then a confirmation differing by case or by a
  // trailing space.
  it.each`
    current     | next        | confirmed    | allowed
    ${'Old#1a'} | ${'New#1a'} | ${'New#1a'}  | ${true}
    ${''}       | ${'New#1a'} | ${'New#1a'}  | ${false}
    ${'Old#1a'} | ${''}       | ${''}        | ${false}
    ${'Old#1a'} | ${'Old#1a'} | ${'Old#1a'}  | ${false}
    ${'Old#1a'} | ${'New#1a'} | ${'new#1a'}  | ${false}
    ${'Old#1a'} | ${'New#1a'} | ${'New#1a '} | ${false}
  `('"$current" -> "$next" / "$confirmed": $allowed', ({ current, next, confirmed, allowed }) => {
    expect(passwordChangeAllowed(current, next, confirmed)).toBe(allowed);
  });
});

describe('error text for alerts', () => {
  // Only a string message is returned bare. A plain string has no message property, so it goes
  // through JSON.stringify and comes back inside quotes.
  it.each`
    error                                    | text
    ${new Error('Access Token has expired')} | ${'Access Token has expired'}
    ${{ code: 'X', name: 'Y' }}              | ${'{"code":"X","name":"Y"}'}
    ${'plain'}                               | ${'"plain"'}
  `('$error gives $text', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });
});
