/*
 * Pins down the token's interface table, which is constant data, so that an accidental edit shows
 * up. The tests check its size and ordering, then the kind and mutability of chosen entries, then
 * the signatures of the standard calls, and last that it can be sent as JSON.
 */
import { zentavoAbi } from './zentavoAbi';

describe('token interface', () => {
  // Entries without a name get their type in brackets, which keeps the positions here equal to
  // those in the table.
  const names = zentavoAbi.map((e) => ('name' in e ? e.name : `(${e.type})`));

  it('holds the entries in group order, each group alphabetical', () => {
    // 1 constructor + 6 events + 37 functions + 1 receive entry = 45; the slices below use the
    // same bounds, with the end excluded.
    expect(zentavoAbi).toHaveLength(45);
    const kinds = zentavoAbi.map((e) => e.type);
    expect(kinds[0]).toBe('constructor');
    expect(kinds.slice(1, 7).every((k) => k === 'event')).toBe(true);
    expect(kinds.slice(7, 44).every((k) => k === 'function')).toBe(true);
    expect(kinds[44]).toBe('receive');
    for (const [from, to] of [
      [1, 7],
      [7, 44],
    ]) {
      const group = names.slice(from, to);
      // Sorts a copy, as `sort` works in place. Plain `<` compares character codes, so an
      // underscore comes after capitals and before small letters.
      expect(group).toEqual([...group].sort((a, b) => (a < b ? -1 : 1)));
    }
  });

  it.each([
    ['Approval', 'event', undefined, ['owner', 'spender']],
    ['Transfer', 'event', undefined, ['from', 'to']],
    ['_taxFee', 'function', 'view', []],
    ['allowance', 'function', 'view', []],
    ['approve', 'function', 'nonpayable', []],
    ['balanceOf', 'function', 'view', []],
    ['transferFrom', 'function', 'nonpayable', []],
    ['isExcludedFromFee', 'function', 'view', []],
    ['setRouterAddress', 'function', 'nonpayable', []],
  ])('%s is a %s %s', (name, type, mutability, indexed) => {
    const entry = zentavoAbi.find((e) => 'name' in e && e.name === name);
    expect(entry?.type).toBe(type);
    // An entry lacking the field gives false or undefined here, which fails the comparison instead
    // of skipping it. Event rows pass undefined and are not checked for mutability.
    if (mutability) expect(entry && 'stateMutability' in entry && entry.stateMutability).toBe(mutability);
    if (entry?.type === 'event') {
      expect(entry.anonymous).toBe(false);
      expect(entry.inputs.filter((i) => i.indexed).map((i) => i.name)).toEqual(indexed);
    }
  });

  it('gives the standard token calls their standard shapes', () => {
    // Writes a function as text, such as `transfer(address,uint256)->bool`. A missing name or an
    // entry of another type gives undefined, which breaks the list comparison.
    const sig = (name: string) => {
      const e = zentavoAbi.find((x) => 'name' in x && x.name === name);
      return e && e.type === 'function'
        ? `${name}(${e.inputs.map((i) => i.type).join(',')})->${e.outputs.map((o) => o.type).join(',')}`
        : undefined;
    };
    expect(
      ['totalSupply', 'balanceOf', 'transfer', 'allowance', 'approve', 'transferFrom', 'decimals'].map(sig),
    ).toEqual([
      'totalSupply()->uint256',
      'balanceOf(address)->uint256',
      'transfer(address,uint256)->bool',
      'allowance(address,address)->uint256',
      'approve(address,uint256)->bool',
      'transferFrom(address,address,uint256)->bool',
      'decimals()->uint8',
    ]);
  });

  // The balance calls post this table in their body, so it may hold only values that JSON can
  // carry.
  it('survives the trip as JSON unchanged', () => {
    expect(JSON.parse(JSON.stringify(zentavoAbi))).toEqual(zentavoAbi);
  });
});
