import { ExplorerUrl } from '../../settings';

// Addresses and hashes come from the wallet service; only their hex forms go
// into an explorer address, so a reply can never point the browser elsewhere.

const AddressForm = /^0x[0-9a-fA-F]{40}$/;
const HashForm = /^0x[0-9a-fA-F]{64}$/;

export function isWalletAddress(value: unknown): value is string {
  return typeof value === 'string' && AddressForm.test(value);
}

export function isTransactionHash(value: unknown): value is string {
  return typeof value === 'string' && HashForm.test(value);
}

export function explorerAddressUrl(address: unknown): string | undefined {
  return isWalletAddress(address) ? `${ExplorerUrl}address/${address}` : undefined;
}

export function explorerTxUrl(hash: unknown): string | undefined {
  return isTransactionHash(hash) ? `${ExplorerUrl}tx/${hash}` : undefined;
}
