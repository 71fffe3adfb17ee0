// What the account screens show for the identity pool's answers, and the
// checks they make before asking it anything.

export const SignInMessageMs = 8000;
export const SignUpMessageMs = 5000;
export const ResetRequestMessageMs = 3000;

/** The text an error carries, or the whole error as JSON when it carries none. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function signInFailureMessage(error: unknown): string {
  const message = errorText(error);
  return message === 'Missing required parameter USERNAME' ? 'Please Enter Credentials' : message;
}

const SignUpRewrites: readonly (readonly [string, string])[] = [
  ['User already exists', 'Username not available'],
  [
    'Attributes did not conform to the schema: name: String must be no shorter than 2 characters',
    'first name length must be greater than 2 characters',
  ],
  [
    'Attributes did not conform to the schema: family_name: String must be no shorter than 2 characters',
    'family name length must be greater than 2 characters',
  ],
  ['Password did not conform with policy:', ' '],
];

/** Each rule, in order, replaces the first place its text stands. */
export function signUpFailureMessage(poolMessage: string): string {
  // A replacer function keeps "$" in a replacement from being read as a pattern.
  return SignUpRewrites.reduce((text, [find, put]) => text.replace(find, () => put), poolMessage);
}

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The first failed check of the sign-up form, or undefined when it may be sent. */
export function registrationProblem(f: RegistrationFields, termsAccepted: boolean): string | undefined {
  const fields = [f.userName, f.email, f.password, f.confirmPassword, f.firstName, f.lastName];
  // Only an empty text is blank: spaces count as filled.
  if (fields.some((v) => v === '')) return 'Some fields are blank';
  if (f.password !== f.confirmPassword) return 'Passwords not matching';
  if (!termsAccepted) return 'Please read and accept the T & C';
  return undefined;
}

/** The password form may be sent only with three filled fields, a new password and a matching confirmation. */
export function passwordChangeAllowed(current: string, next: string, confirmed: string): boolean {
  return current !== '' && next !== '' && confirmed !== '' && next !== current && confirmed === next;
}
