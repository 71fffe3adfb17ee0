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

/** Values whose attribute is missing keep what they held. */
export function profileValues(attributes: readonly PoolAttribute[], held: ProfileValues): ProfileValues {
  const next = { ...held };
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

/** What "Save Changes" sends: empty rows are left out; user name and e-mail never go. */
export function changedAttributes(values: EditValues): PoolAttribute[] {
  const phone = values[FieldIds.phone] ?? '';
  const list: [string, string][] = [
    ['name', values[FieldIds.firstName] ?? ''],
    ['family_name', values[FieldIds.lastName] ?? ''],
    ['address', values[FieldIds.location] ?? ''],
    ['phone_number', phone === '' || phone.includes('+') ? phone : `+${phone}`],
    ['birthdate', values[FieldIds.birthDate] ?? ''],
  ];
  return list.filter(([, v]) => v !== '').map(([Name, Value]) => ({ Name, Value }));
}
