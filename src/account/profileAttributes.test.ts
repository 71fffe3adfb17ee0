/*
 * Checks the mapping between the pool's attribute list and the profile screens on plain values,
 * with no rendering and no pool. One group turns attribute lists into the rows shown; the other
 * gives `savePlan` the current and the loaded form values and compares the whole plan. The save
 * cases share one filled form as their loaded state, and each copies it with its own changes, so
 * they do not affect one another.
 */
import {
  editValues,
  FieldIds,
  fullName,
  profileValues,
  savePlan,
  type PoolAttribute,
} from './profileAttributes';

const attrs = (o: Record<string, string>): PoolAttribute[] =>
  Object.entries(o).map(([Name, Value]) => ({ Name, Value }));

describe('profile rows from the attributes', () => {
  // The last row holds only names without a place on the page; they are skipped, and the name is
  // just the joining space.
  it.each`
    attributes                                                                                                    | name         | location  | phone            | birth
    ${{ name: 'Ann', family_name: 'Lee', email: 'a@z.test' }}                                                     | ${'Ann Lee'} | ${''}     | ${''}            | ${''}
    ${{ name: 'Ann', email: 'a@z.test' }}                                                                         | ${'Ann '}    | ${''}     | ${''}            | ${''}
    ${{ name: 'Ann', family_name: 'Lee', address: 'Oslo', phone_number: '+4712345678', birthdate: '1990-03-01' }} | ${'Ann Lee'} | ${'Oslo'} | ${'+4712345678'} | ${'March 1, 1990'}
    ${{ sub: 'x', email_verified: 'true' }}                                                                       | ${' '}       | ${''}     | ${''}            | ${''}
  `('$attributes', ({ attributes, name, location, phone, birth }) => {
    const v = profileValues(attrs(attributes));
    expect([fullName(v), v.location, v.phone, v.birthDate]).toEqual([name, location, phone, birth]);
  });

  // The cast is needed because `PoolAttribute` promises a text. Without the check in
  // `profileValues`, the missing family name would show as 'Ann undefined'.
  it('takes an attribute without a text as missing', () => {
    const read = [
      { Name: 'name', Value: 'Ann' },
      { Name: 'family_name' },
      { Name: 'birthdate', Value: null },
    ];
    const v = profileValues(read as unknown as PoolAttribute[]);
    expect([fullName(v), v.birthDate]).toEqual(['Ann ', '']);
  });
});

describe('what "Save Changes" does', () => {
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
  // The expected order is the sending order, not that of the form: the birth date is row 4 and the
  // phone row 6, yet the birth date goes last. The e-mail is absent because it is never sent.
  const all = [
    ['name', 'Ann'],
    ['family_name', 'Lee'],
    ['address', 'Oslo'],
    ['phone_number', '+4712345678'],
    ['birthdate', '1990-03-01'],
  ];
  const without = (...names: string[]) => all.filter(([n]) => !names.includes(n!));
  // With every sendable row emptied the update is empty, but five removals remain, so the plan is
  // still 'save'. The phone case puts the new number back in front of the birth date because order
  // counts in the comparison.
  it.each`
    case                                 | change                                                                                                                            | update                                                                                                     | remove
    ${'nothing changed'}                 | ${{}}                                                                                                                             | ${all}                                                                                                     | ${[]}
    ${'an emptied row'}                  | ${{ [FieldIds.location]: '' }}                                                                                                    | ${without('address')}                                                                                      | ${['address']}
    ${'user name and e-mail edited'}     | ${{ [FieldIds.userName]: 'bob', [FieldIds.email]: 'b@z.test' }}                                                                   | ${all}                                                                                                     | ${[]}
    ${'every sendable row emptied'}      | ${{ [FieldIds.firstName]: '', [FieldIds.lastName]: '', [FieldIds.location]: '', [FieldIds.phone]: '', [FieldIds.birthDate]: '' }} | ${[]}                                                                                                      | ${['name', 'family_name', 'address', 'phone_number', 'birthdate']}
    ${'a phone row with its E.164 text'} | ${{ [FieldIds.phone]: '+4741234567' }}                                                                                            | ${[...without('phone_number', 'birthdate'), ['phone_number', '+4741234567'], ['birthdate', '1990-03-01']]} | ${[]}
  `('$case', ({ change, update, remove }) => {
    const plan = savePlan({ ...start, ...change }, start);
    expect(plan).toEqual({
      kind: 'save',
      update: update.map(([Name, Value]: string[]) => ({ Name, Value })),
      remove,
    });
  });

  // A row missing from the loaded values counts as empty, so '' against {} is no change. A user
  // name is not sendable, so filling only that gives no work either.
  it.each([
    ['rows loaded empty and left empty', { [FieldIds.firstName]: '' }, {}],
    ['only the user name filled', { [FieldIds.userName]: 'bo' }, { [FieldIds.userName]: 'bo' }],
  ])('does nothing with %s', (_label, values, loaded) => {
    expect(savePlan(values, loaded)).toEqual({ kind: 'nothing' });
  });

  // The emptied location alone would give a removal. The undefined entry stands for a row without
  // a problem and is passed over, so the second entry decides.
  it("stops at a row's refusal, whatever else changed", () => {
    expect(savePlan({ ...start, [FieldIds.location]: '' }, start, [undefined, 'not valid'])).toEqual({
      kind: 'refused',
      message: 'not valid',
    });
  });
});
