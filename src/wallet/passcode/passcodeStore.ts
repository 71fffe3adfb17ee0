import AsyncStorage from '@react-native-async-storage/async-storage';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

import { failed, ok, type ReadResult } from '../../api/result';

// The passcode locks the wallet screens on this device; the key itself comes
// from the service under the user's session. Only a salted PBKDF2 hash is kept,
// as one versioned text, so the iteration count can be raised later: a stored
// text carries its own count and is checked with it.

export const PasscodeKey = 'WalletPin';
export const PasscodeIterations = 30000;
const Scheme = 'pbkdf2-sha256';
const Version = 'v1';
const SaltBytes = 16;
const HashBytes = 32;

export async function hashPasscode(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, code, salt, { c: iterations, dkLen: HashBytes });
}

/** "v1$pbkdf2-sha256$<count>$<salt hex>$<hash hex>" for a fresh random salt. */
export async function passcodeText(code: string, iterations = PasscodeIterations): Promise<string> {
  const salt = randomBytes(SaltBytes);
  const hash = await hashPasscode(code, salt, iterations);
  return [Version, Scheme, String(iterations), bytesToHex(salt), bytesToHex(hash)].join('$');
}

function parse(text: string): { iterations: number; salt: Uint8Array; hash: Uint8Array } | undefined {
  const [version, scheme, count, salt, hash, ...rest] = text.split('$');
  if (version !== Version || scheme !== Scheme || rest.length > 0 || !salt || !hash) return undefined;
  const iterations = Number(count);
  if (!Number.isInteger(iterations) || iterations < 1) return undefined;
  try {
    return { iterations, salt: hexToBytes(salt), hash: hexToBytes(hash) };
  } catch {
    return undefined;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Every byte is looked at, so the time taken says nothing about where they differ.
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** Whether `code` is the passcode of a stored text; a text of an unknown form matches nothing. */
export async function passcodeMatches(stored: string, code: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  return sameBytes(await hashPasscode(code, parsed.salt, parsed.iterations), parsed.hash);
}

/** `ok(text)` when a passcode is set, `ok(null)` when none is, `failed` when the store could not be read. */
export async function readPasscode(): Promise<ReadResult<string | null>> {
  try {
    return ok(await AsyncStorage.getItem(PasscodeKey));
  } catch (error) {
    return failed(error);
  }
}

/** Stores the hash of `code`; false when the store refused the write. */
export async function writePasscode(code: string, iterations = PasscodeIterations): Promise<boolean> {
  try {
    await AsyncStorage.setItem(PasscodeKey, await passcodeText(code, iterations));
    return true;
  } catch {
    return false;
  }
}
