import { logFailure } from '../../api/log';
import { isRecord } from '../../api/result';
import { authHttpClient } from '../../session/authHttpClient';
import { ChainRpcUrl, TokenContractAddress } from '../../settings';
import { walletUrl } from '../walletApi';
import { zentavoAbi } from '../zentavoAbi';
import { postWalletCall, type MoveAnswer } from './moveReply';

export const BnbName = 'Binance Chain Native Token';
export const TokenName = 'MyTokens';

/** The unit shown beside an amount of the named asset. */
export function unitOf(assetName: string): string {
  return assetName === TokenName ? TokenName : 'BNB';
}

/** Valid only when the reply's `message` is the boolean true; a failed check is not valid. */
export async function checkAddress(add: string, client = authHttpClient): Promise<boolean> {
  try {
    const reply = await client.post(walletUrl('checkAddress'), { add });
    return isRecord(reply.data) && reply.data.message === true;
  } catch (error) {
    logFailure('address check', error);
    return false;
  }
}

export interface TransferRequest {
  assetName: string;
  receiver: string;
  own: string;
  /** Plain decimal text from the amount check. */
  amount: string;
  privatekey: string;
}

export function sendTransfer(t: TransferRequest, client = authHttpClient): Promise<MoveAnswer> {
  const body = {
    add: t.receiver,
    add2: t.own,
    amount: t.amount,
    privatekey: t.privatekey,
    abi: zentavoAbi,
    contractadd: TokenContractAddress,
    provider: ChainRpcUrl,
  };
  const path = t.assetName === BnbName ? 'transferbnb' : 'transfer';
  return postWalletCall(client, walletUrl(path), body, 'transfer');
}
