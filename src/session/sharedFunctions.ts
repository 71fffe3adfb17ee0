import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** Writes `value` under `key` in the key-value store; a failed write is ignored. */
export async function storeData(value: string, key: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Callers carry on without the stored value; nothing to report to them.
  }
}

/** The text stored under `key`, or undefined when it is absent or the read fails. */
export async function getData(key: string): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

/** Relative-time phrase ("3 hours ago") of a record's update instant, seen from now. */
export function TimeConversionFormat(date: dayjs.ConfigType): string {
  const instant = dayjs.utc(date);
  // The date library would print "Invalid Date" on the card.
  if (!instant.isValid()) return '';
  return instant.local().startOf('second').fromNow();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Object name of an upload: the UTC day, the user, a six-digit random number and
 * the clock in milliseconds, with the extension taken as the second dot-separated
 * piece of `fileName` (callers pass "<name>.<mime subtype>").
 */
export function formatName(fileName: string, userId: string): string {
  const today = new Date();
  const day = pad(today.getUTCFullYear(), 4) + pad(today.getUTCMonth() + 1, 2) + pad(today.getUTCDate(), 2);
  const random = 100000 + Math.floor(900000 * Math.random());
  // The name becomes a storage path: the user part may not climb or add
  // folders, and the extension is letters and digits only.
  const user = userId.replace(/\.\./g, '_').replace(/[/\\]/g, '_');
  const extension = fileName.split('.')[1]?.replace(/[^A-Za-z0-9]/g, '');
  const suffix = extension === undefined ? '' : `.${extension}`;
  return `${day}/${user}-${random}-${Date.now()}${suffix}`.replace(/\s/g, '_');
}

/** Whether the signed-in viewer may still earn on this video. */
export function isRewardEligible(loggedIn: unknown, status: unknown, isWatched?: unknown): boolean {
  return Boolean(loggedIn) && status === 'Normal' && isWatched !== true;
}

/** Whether a full-watch reward is due at `position` (seconds) of a `duration`-second video. */
export function isRewardWatchFull(rewardConfig: unknown, position: number, duration: number): boolean {
  const watchFull =
    typeof rewardConfig === 'object' && rewardConfig !== null
      ? (rewardConfig as { watchFull?: unknown }).watchFull
      : undefined;
  return watchFull === 1 && position >= duration - 1 && duration > 0;
}

/**
 * A non-negative finite double rounded to one decimal by its exact binary value,
 * half-way cases going up. Printed digits would mislead: 1.15 is stored just
 * below 1.15 and must give 1.1.
 */
function roundToTenth(value: number): number {
  // value = mantissa / 2^shift exactly; doubling a double is exact, so this ends
  // with the integer mantissa (at most 1074 turns, for the smallest subnormal).
  let mantissa = value;
  let shift = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    shift += 1;
  }
  const denominator = BigInt(1) << BigInt(shift);
  const scaled = BigInt(mantissa) * BigInt(10);
  const remainder = scaled % denominator;
  let tenths = scaled / denominator;
  if (remainder * BigInt(2) >= denominator) tenths += BigInt(1);
  const ten = BigInt(10);
  return Number(`${tenths / ten}.${tenths % ten}`);
}

/** The shortest decimal digits of `n`, never in exponent form (1e21 and above). */
function decimalText(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!m) return text;
  const digits = (m[2] ?? '') + (m[3] ?? '');
  return (m[1] ?? '') + digits + '0'.repeat(Number(m[4]) - (digits.length - 1));
}

/** Short form of a large amount: 1250 -> "1.3k"; amounts up to 999 come back as numbers. */
export function kFormatter(amount: number | null | undefined): number | string {
  const value = amount ?? NaN;
  const magnitude = Math.abs(value);
  if (!(magnitude > 999)) return value;
  const quotient = magnitude / 1000;
  const rounded = Number.isFinite(quotient) ? roundToTenth(quotient) : quotient;
  return `${decimalText(Math.sign(value) * rounded)}k`;
}

// Local part (dot-separated runs, or a quoted text), "@", then a bracketed
// dotted quad or labels ending in a label of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;

/** Whether `text`, in small letters, is an e-mail address. */
export function validateEmail(text: unknown): boolean {
  return emailPattern.test(String(text).toLowerCase());
}
