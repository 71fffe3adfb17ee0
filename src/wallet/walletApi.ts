import type { AxiosInstance } from 'axios';

import { describeFailure } from '../api/log';
import { failed, isRecord, malformed, ok, type ReadResult } from '../api/result';
import { authHttpClient } from '../session/authHttpClient';
import { TokenContractAddress, WalletApi } from '../settings';
import { zentavoAbi, type AbiEntry } from './zentavoAbi';

// Every wallet-service call goes through the authorised client: the service
// finds the user's wallet from the bearer token, so no call names the user.
// Each call's success test is exact (200 is not 201) and lives beside it.

/** The signed-in user's wallet. The key stays in memory and in wallet route parameters only. */
export interface WalletRecord {
  wallet_address: string;
  privatekey: string;
}

/** The JSON body of a wallet-service answer; each call reads its own fields. */
export interface WalletServiceReply {
  data?: WalletRecord | null;
  message?: unknown;
  status?: unknown;
  code?: unknown;
  hash?: unknown;
  transactions?: unknown;
}

/** Body of the balance and allowance calls, fields in this order. */
export interface TokenQuery {
  add: string;
  abi: readonly AbiEntry[];
  contractadd: string;
}

/** The record of a wallet that could not be read: no address, no key. */
export const EmptyWalletRecord: WalletRecord = { wallet_address: '', privatekey: '' };

export function walletUrl(path: string): string {
  return WalletApi + path;
}

export function tokenQuery(address: string): TokenQuery {
  return { add: address, abi: zentavoAbi, contractadd: TokenContractAddress };
}

function asWalletRecord(value: unknown): WalletRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { wallet_address, privatekey } = value;
  if (typeof wallet_address !== 'string' || typeof privatekey !== 'string') return undefined;
  // Only the two fields the app uses; anything else the service adds stays behind.
  return { wallet_address, privatekey };
}

/**
 * `ok(record)`: the user's wallet; `ok(null)`: the user has none, which only a
 * 200 whose `data` is null or absent says. Any other status or shape is not an
 * answer to "is there a wallet", so it never leads an owner to create a second one.
 */
export function classifyFetchWallet(status: number, body: unknown): ReadResult<WalletRecord | null> {
  if (status !== 200 || !isRecord(body)) return malformed(body);
  if (body.data === null || body.data === undefined) return ok(null);
  const record = asWalletRecord(body.data);
  return record ? ok(record) : malformed(body);
}

/** Balance in whole coins, a number or decimal text as the service gives it; only a 201 counts. */
export function classifyBalance(status: number, body: unknown): ReadResult<number | string> {
  if (status !== 201 || !isRecord(body)) return malformed(body);
  const { message } = body;
  if (typeof message === 'number' && Number.isFinite(message)) return ok(message);
  if (typeof message === 'string') return ok(message);
  return malformed(body);
}

async function call<T>(
  run: () => Promise<{ status: number; data: unknown }>,
  classify: (status: number, body: unknown) => ReadResult<T>,
): Promise<ReadResult<T>> {
  try {
    const reply = await run();
    return classify(reply.status, reply.data);
  } catch (error) {
    return failed(error);
  }
}

export function fetchWallet(
  client: AxiosInstance = authHttpClient,
): Promise<ReadResult<WalletRecord | null>> {
  return call(() => client.get(walletUrl('fetchWallet')), classifyFetchWallet);
}

/** The reward-token balance of `address`. */
export function getBalance(
  address: string,
  client: AxiosInstance = authHttpClient,
): Promise<ReadResult<number | string>> {
  return call(() => client.post(walletUrl('getBalance'), tokenQuery(address)), classifyBalance);
}

/** The BNB balance of `address`. */
export function getBNBBalance(
  address: string,
  client: AxiosInstance = authHttpClient,
): Promise<ReadResult<number | string>> {
  return call(() => client.post(walletUrl('getBNBBalance'), tokenQuery(address)), classifyBalance);
}

/** The new phrase; any completed call counts, but only a text `message` is a phrase. */
export function classifyPhrase(_status: number, body: unknown): ReadResult<string> {
  return isRecord(body) && typeof body.message === 'string' ? ok(body.message) : malformed(body);
}

export function getMnemonic(client: AxiosInstance = authHttpClient): Promise<ReadResult<string>> {
  return call(() => client.post(walletUrl('getMnemonic')), classifyPhrase);
}

export type Registration = { registered: true } | { registered: false; message: string };

/** Registered only when `status` is the number 1; otherwise the service's own words. */
export function classifyRegistration(_status: number, body: unknown): ReadResult<Registration> {
  if (!isRecord(body)) return malformed(body);
  if (body.status === 1) return ok({ registered: true });
  const { message } = body;
  return ok({ registered: false, message: typeof message === 'string' ? message : String(message ?? '') });
}

export function addWallet(
  mnemonic: string,
  client: AxiosInstance = authHttpClient,
): Promise<ReadResult<Registration>> {
  return call(() => client.post(walletUrl('addWallet'), { mnemonic }), classifyRegistration);
}

/** A failure line with every word of `secret` blanked, for calls whose body held the phrase. */
export function describeWithout(secret: string, context: string, error: unknown): string {
  let line = describeFailure(context, error);
  const words = [...new Set(secret.split(/\s+/).filter((w) => w.length > 0))];
  // Longest first, so a word that contains another is blanked whole.
  words.sort((a, b) => b.length - a.length);
  for (const word of words) line = line.split(word).join('•••');
  return line;
}
