import {
  changedAttributes,
  editValues,
  EmptyProfile,
  FieldIds,
  fullName,
  profileValues,
  type PoolAttribute,
} from './profileAttributes';

const attrs = (o: Record<string, string>): PoolAttribute[] =>
  Object.entries(o).map(([Name, Value]) => ({ Name, Value }));

describe('profile rows from the attributes', () => {
  it.each`
    attributes                                                                                                    | name         | location  | phone            | birth
    ${{ name: 'Ann', family_name: 'Lee', email: 'a@z.test' }}                                                     | ${'Ann Lee'} | ${''}     | ${''}            | ${''}
    ${{ name: 'Ann', email: 'a@z.test' }}                                                                         | ${'Ann '}    | ${''}     | ${''}            | ${''}
    ${{ name: 'Ann', family_name: 'Lee', address: 'Oslo', phone_number: '+4712345678', birthdate: '1990-03-01' }} | ${'Ann Lee'} | ${'Oslo'} | ${'+4712345678'} | ${'March 1, 1990'}
    ${{ sub: 'x', email_verified: 'true' }}                                                                       | ${' '}       | ${''}     | ${''}            | ${''}
  `('$attributes', ({ attributes, name, location, phone, birth }) => {
    const v = profileValues(attrs(attributes), EmptyProfile);
    expect([fullName(v), v.location, v.phone, v.birthDate]).toEqual([name, location, phone, birth]);
  });

  it('takes an attribute without a text as missing', () => {
    const read = [
      { Name: 'name', Value: 'Ann' },
      { Name: 'family_name' },
      { Name: 'birthdate', Value: null },
    ];
    const v = profileValues(read as unknown as PoolAttribute[], EmptyProfile);
    expect([fullName(v), v.birthDate]).toEqual(['Ann ', '']);
  });

  it('keeps what a value held when its attribute is missing on a later read', () => {
    const first = profileValues(attrs({ name: 'Ann', address: 'Oslo' }), EmptyProfile);
    expect(profileValues(attrs({ name: 'Anna' }), first)).toMatchObject({
      givenName: 'Anna',
      location: 'Oslo',
    });
  });
});

describe('what "Save Changes" sends', () => {
  const start = editValues(
    attrs({
      name: 'Ann',
      family_name: 'Lee',
      email: 'ann@z.test',
      address: 'Oslo',
      phone_number: '+4712345678',
      birthdate: '1990-03-01',
    }),
    'ann',
  );
  it.each`
    change                                                                                                                            | sent
    ${{}}                                                                                                                             | ${[['name', 'Ann'], ['family_name', 'Lee'], ['address', 'Oslo'], ['phone_number', '+4712345678'], ['birthdate', '1990-03-01']]}
    ${{ [FieldIds.location]: '' }}                                                                                                    | ${[['name', 'Ann'], ['family_name', 'Lee'], ['phone_number', '+4712345678'], ['birthdate', '1990-03-01']]}
    ${{ [FieldIds.phone]: '4712345678' }}                                                                                             | ${[['name', 'Ann'], ['family_name', 'Lee'], ['address', 'Oslo'], ['phone_number', '+4712345678'], ['birthdate', '1990-03-01']]}
    ${{ [FieldIds.phone]: '47+12345678' }}                                                                                            | ${[['name', 'Ann'], ['family_name', 'Lee'], ['address', 'Oslo'], ['phone_number', '47+12345678'], ['birthdate', '1990-03-01']]}
    ${{ [FieldIds.userName]: 'bob', [FieldIds.email]: 'b@z.test' }}                                                                   | ${[['name', 'Ann'], ['family_name', 'Lee'], ['address', 'Oslo'], ['phone_number', '+4712345678'], ['birthdate', '1990-03-01']]}
    ${{ [FieldIds.firstName]: '', [FieldIds.lastName]: '', [FieldIds.location]: '', [FieldIds.phone]: '', [FieldIds.birthDate]: '' }} | ${[]}
  `('$change', ({ change, sent }) => {
    expect(changedAttributes({ ...start, ...change }).map((a) => [a.Name, a.Value])).toEqual(sent);
  });
});
