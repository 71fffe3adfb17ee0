import type { AxiosInstance } from 'axios';

import { plainClient } from '../api/http';
import { logFailure } from '../api/log';
import { isRecord } from '../api/result';
import { joinPath } from '../api/url';
import { CoinPriceApi, TickerPriceApi, TokenCoinId, WrappedBnbCoinId } from '../settings';
import { parseAmount, twoDecimals } from './money';

// Prices need no account, so they go through the plain client, and nothing
// is kept between calls: each valuation reads the feed again.

function amountAsDouble(amount: unknown): number {
  const decimal = parseAmount(amount);
  return decimal ? Number(decimal.toString()) : NaN;
}

function priceOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The coin's dollar price from its coin data; throws when the reply has none. */
async function coinUsd(coinId: string, client: AxiosInstance): Promise<number> {
  const reply = await client.get(joinPath(`${CoinPriceApi}api/v3/coins/`, coinId));
  const body: unknown = reply.data;
  const market = isRecord(body) ? body.market_data : undefined;
  const current = isRecord(market) ? market.current_price : undefined;
  const usd = priceOf(isRecord(current) ? current.usd : undefined);
  if (usd === undefined) throw new Error(`No dollar price for ${coinId}`);
  return usd;
}

/** `amount` of the coin in dollars, two decimals; undefined (and a log line) when the price cannot be read. */
export async function getdollarValue(
  amount: unknown,
  coinId: string,
  client: AxiosInstance = plainClient,
): Promise<string | undefined> {
  try {
    const usd = await coinUsd(coinId, client);
    return twoDecimals(amountAsDouble(amount) * usd);
  } catch (error) {
    logFailure('coin price', error);
    return undefined;
  }
}

/** `amount` of BNB in dollars, two decimals; a failed read fails the call. */
export async function bnbValue(amount: unknown, client: AxiosInstance = plainClient): Promise<string> {
  const reply = await client.get(`${TickerPriceApi}api/v3/ticker/price?symbol=BNBUSDT`);
  const price = priceOf(isRecord(reply.data) ? reply.data.price : undefined);
  if (price === undefined) throw new Error('No BNB price in the ticker reply');
  return twoDecimals(amountAsDouble(amount) * price);
}

/** Both dollar prices, the token's first; the second read waits for the first. */
async function pair(client: AxiosInstance): Promise<{ token: number; wbnb: number }> {
  const token = await coinUsd(TokenCoinId, client);
  const wbnb = await coinUsd(WrappedBnbCoinId, client);
  return { token, wbnb };
}

/** `amount` reward tokens in BNB, unrounded. */
export async function quorvextobnb(amount: unknown, client: AxiosInstance = plainClient): Promise<number> {
  const { token, wbnb } = await pair(client);
  return (amountAsDouble(amount) * token) / wbnb;
}

/** `amount` BNB in reward tokens, unrounded. */
export async function bnbtoquorvex(amount: unknown, client: AxiosInstance = plainClient): Promise<number> {
  const { token, wbnb } = await pair(client);
  return (amountAsDouble(amount) * wbnb) / token;
}
