// The reward token contract's interface, sent whole as `abi` in the wallet
// service's token calls; the app never reads it. Constructor, events,
// functions (each group alphabetical), then receive. The ERC-20 entries carry
// the standard's parameters.

export interface AbiParameter {
  /**
   * The builders below put one string in both `internalType` and `type`, so the two cannot drift
   * apart in an entry made through them.
   */
  internalType: string;
  /**
   * Empty for unnamed return values: `uint()` gives the name ''.
   */
  name: string;
  type: string;
  /**
   * Present on event parameters only, through `ip`. Function inputs and outputs lack the key
   * altogether rather than carrying false.
   */
  indexed?: boolean;
}

/**
 * `type` tells the variants apart, so narrowing on it shows which other fields exist; a receive
 * entry has neither name nor inputs.
 */
export type AbiEntry =
  | { type: 'constructor'; inputs: AbiParameter[]; stateMutability: 'nonpayable' }
  | { type: 'event'; name: string; inputs: AbiParameter[]; anonymous: false }
  | {
      type: 'function';
      name: string;
      inputs: AbiParameter[];
      outputs: AbiParameter[];
      /**
       * No function here takes native currency. A payable one would need this union widened and a
       * builder of its own.
       */
      stateMutability: 'view' | 'nonpayable';
    }
  | { type: 'receive'; stateMutability: 'payable' };

/**
 * `p('', 'uint8')` gives { internalType: 'uint8', name: '', type: 'uint8' }. This suits elementary
 * types only: for a struct or contract type, Solidity's two strings differ.
 */
const p = (name: string, type: string): AbiParameter => ({ internalType: type, name, type });
/**
 * An indexed parameter goes into a log's topics, the others into its data, so a wrong flag makes a
 * log decode wrongly.
 */
const ip = (name: string, type: string, indexed: boolean): AbiParameter => ({ ...p(name, type), indexed });

const event = (name: string, inputs: AbiParameter[]): AbiEntry => ({
  type: 'event',
  name,
  inputs,
  anonymous: false,
});
/**
 * A view entry can be called without a transaction.
 */
const view = (name: string, inputs: AbiParameter[], outputs: AbiParameter[]): AbiEntry => ({
  type: 'function',
  name,
  inputs,
  outputs,
  stateMutability: 'view',
});
/**
 * Without a third argument the function returns nothing: `deliver` gets outputs [], while
 * `approve` passes [bool()].
 */
const write = (name: string, inputs: AbiParameter[], outputs: AbiParameter[] = []): AbiEntry => ({
  type: 'function',
  name,
  inputs,
  outputs,
  stateMutability: 'nonpayable',
});

/**
 * The default name lets the same helper serve named inputs and unnamed outputs.
 */
const uint = (name = '') => p(name, 'uint256');
/**
 * The name is required here, so unnamed address outputs such as that of `owner` call `p` directly.
 */
const address = (name: string) => p(name, 'address');
const bool = (name = '') => p(name, 'bool');

/**
 * A function's selector is hashed from its name and its parameter types in order. Changing one of
 * these makes calls miss the contract's function, while a parameter's name does not enter the
 * hash. `readonly` bars changes to the list at compile time only.
 */
export const zentavoAbi: readonly AbiEntry[] = [
  { type: 'constructor', inputs: [], stateMutability: 'nonpayable' },
  event('Approval', [
    ip('owner', 'address', true),
    ip('spender', 'address', true),
    ip('value', 'uint256', false),
  ]),
  event('MinTokensBeforeSwapUpdated', [ip('minTokensBeforeSwap', 'uint256', false)]),
  event('OwnershipTransferred', [ip('previousOwner', 'address', true), ip('newOwner', 'address', true)]),
  event('SwapAndLiquify', [
    ip('tokensSwapped', 'uint256', false),
    ip('ethReceived', 'uint256', false),
    ip('tokensIntoLiquidity', 'uint256', false),
  ]),
  event('SwapAndLiquifyEnabledUpdated', [ip('enabled', 'bool', false)]),
  event('Transfer', [ip('from', 'address', true), ip('to', 'address', true), ip('value', 'uint256', false)]),
  view('_contentFee', [], [uint()]),
  view('_liquidityFee', [], [uint()]),
  view('_maxTxAmount', [], [uint()]),
  view('_taxFee', [], [uint()]),
  view('allowance', [address('owner'), address('spender')], [uint()]),
  write('approve', [address('spender'), uint('amount')], [bool()]),
  view('balanceOf', [address('account')], [uint()]),
  view('decimals', [], [p('', 'uint8')]),
  write('decreaseAllowance', [address('spender'), uint('subtractedValue')], [bool()]),
  write('deliver', [uint('tAmount')]),
  write('excludeFromFee', [address('account')]),
  write('excludeFromReward', [address('account')]),
  write('includeInFee', [address('account')]),
  write('includeInReward', [address('account')]),
  write('increaseAllowance', [address('spender'), uint('addedValue')], [bool()]),
  view('isExcludedFromFee', [address('account')], [bool()]),
  view('isExcludedFromReward', [address('account')], [bool()]),
  view('name', [], [p('', 'string')]),
  view('owner', [], [p('', 'address')]),
  view('reflectionFromToken', [uint('tAmount'), bool('deductTransferFee')], [uint()]),
  write('renounceOwnership', []),
  write('setContentFeePercent', [uint('contentFee')]),
  write('setLiquidityFeePercent', [uint('liquidityFee')]),
  write('setMaxTxPercent', [uint('maxTxPercent')]),
  write('setRouterAddress', [address('newRouter')]),
  write('setSwapAndLiquifyEnabled', [bool('_enabled')]),
  write('setTaxFeePercent', [uint('taxFee')]),
  view('swapAndLiquifyEnabled', [], [bool()]),
  view('symbol', [], [p('', 'string')]),
  view('tokenFromReflection', [uint('rAmount')], [uint()]),
  view('totalFees', [], [uint()]),
  view('totalSupply', [], [uint()]),
  write('transfer', [address('recipient'), uint('amount')], [bool()]),
  write('transferFrom', [address('sender'), address('recipient'), uint('amount')], [bool()]),
  write('transferOwnership', [address('newOwner')]),
  view('uniswapV2Pair', [], [p('', 'address')]),
  view('uniswapV2Router', [], [p('', 'address')]),
  { type: 'receive', stateMutability: 'payable' },
];
