import { birthDateShown } from './calendarDate';

// How the profile screens map the pool's attributes to what they show and
// what "Save Changes" sends back.

export interface PoolAttribute {
  Name: string;
  Value: string;
}

export interface ProfileValues {
  givenName: string;
  familyName: string;
  email: string;
  location: string;
  phone: string;
  /** The shown text ("January 5, 1990"). */
  birthDate: string;
}

export const EmptyProfile: ProfileValues = {
  givenName: '',
  familyName: '',
  email: '',
  location: '',
  phone: '',
  birthDate: '',
};

const ProfileSources: Record<string, keyof ProfileValues> = {
  name: 'givenName',
  family_name: 'familyName',
  email: 'email',
  address: 'location',
  phone_number: 'phone',
  birthdate: 'birthDate',
};

/**
 * The page's values from one read. A missing attribute shows empty: a row the
 * user emptied is removed from the profile, and the page must not keep
 * showing it.
 */
export function profileValues(attributes: readonly PoolAttribute[]): ProfileValues {
  const next = { ...EmptyProfile };
  for (const { Name, Value } of attributes) {
    const key = Object.prototype.hasOwnProperty.call(ProfileSources, Name) ? ProfileSources[Name] : undefined;
    // An attribute that comes without a text counts as missing, so no "undefined" is shown.
    if (!key || typeof Value !== 'string') continue;
    next[key] = key === 'birthDate' ? birthDateShown(Value) : Value;
  }
  return next;
}

/** The "Name:" row: the given name, a space and the family name. */
export function fullName(v: ProfileValues): string {
  return `${v.givenName} ${v.familyName}`;
}

/** Rows of the edit form, by `fieldId`. */
export const FieldIds = {
  firstName: 0,
  lastName: 1,
  userName: 2,
  email: 3,
  birthDate: 4,
  location: 5,
  phone: 6,
} as const;

export type EditValues = Record<number, string>;

/** The edit form's starting values; the birth date row holds "YYYY-MM-DD". */
export function editValues(attributes: readonly PoolAttribute[], userName: string): EditValues {
  const get = (name: string) => attributes.find((a) => a.Name === name)?.Value ?? '';
  return {
    [FieldIds.firstName]: get('name'),
    [FieldIds.lastName]: get('family_name'),
    [FieldIds.userName]: userName,
    [FieldIds.email]: get('email'),
    [FieldIds.birthDate]: get('birthdate'),
    [FieldIds.location]: get('address'),
    [FieldIds.phone]: get('phone_number'),
  };
}

// The attributes "Save Changes" may write, in the order they are sent. User
// name and e-mail never go.
const Sendable: readonly (readonly [string, number])[] = [
  ['name', FieldIds.firstName],
  ['family_name', FieldIds.lastName],
  ['address', FieldIds.location],
  ['phone_number', FieldIds.phone],
  ['birthdate', FieldIds.birthDate],
];

export type SavePlan =
  | { kind: 'nothing' }
  | { kind: 'refused'; message: string }
  | { kind: 'save'; update: PoolAttribute[]; remove: string[] };

/**
 * What "Save Changes" does with the rows: a row's own refusal (a phone number
 * that is not valid for its country) stops it before any call; filled rows are
 * written; a row that was loaded filled and is now empty is removed from the
 * profile, since leaving it out would keep the old value while the screen
 * closes as if saved. Rows empty before and after send nothing.
 */
export function savePlan(
  values: EditValues,
  loaded: EditValues,
  problems: readonly (string | undefined)[] = [],
): SavePlan {
  const problem = problems.find((p) => p !== undefined);
  if (problem !== undefined) return { kind: 'refused', message: problem };
  const text = (from: EditValues, id: number) => from[id] ?? '';
  const update = Sendable.filter(([, id]) => text(values, id) !== '').map(([Name, id]) => ({
    Name,
    Value: text(values, id),
  }));
  const remove = Sendable.filter(([, id]) => text(values, id) === '' && text(loaded, id) !== '').map(
    ([Name]) => Name,
  );
  return update.length === 0 && remove.length === 0 ? { kind: 'nothing' } : { kind: 'save', update, remove };
}
