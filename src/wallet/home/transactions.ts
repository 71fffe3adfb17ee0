import { logFailure } from '../../api/log';
import { isRecord } from '../../api/result';
import { authHttpClient } from '../../session/authHttpClient';
import { walletUrl } from '../walletApi';

/** One item of an asset's recent transactions, shown as the service words it. */
export interface WalletTransaction {
  message: string;
  date: string;
  tokens: number | string;
  name: string;
}

function asText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function toTransaction(item: unknown): WalletTransaction | undefined {
  if (!isRecord(item)) return undefined;
  const tokens = typeof item.tokens === 'number' || typeof item.tokens === 'string' ? item.tokens : '';
  return { message: asText(item.message), date: asText(item.date), tokens, name: asText(item.name) };
}

/** The first page of at most ten; any completed call sets the list, a reply without `transactions` gives none. */
export async function readTransactions(
  assetName: string,
  client = authHttpClient,
): Promise<WalletTransaction[]> {
  const collection = assetName === 'MyTokens' ? 'quorvextransactions' : 'bnbtransactions';
  try {
    const reply = await client.get(
      walletUrl(`transactions?totalRecords=10&recordIndex=0&fromCollection=${collection}`),
    );
    const list = isRecord(reply.data) ? reply.data.transactions : undefined;
    if (!Array.isArray(list)) return [];
    return list.map(toTransaction).filter((t): t is WalletTransaction => t !== undefined);
  } catch (error) {
    logFailure('transactions', error);
    return [];
  }
}
