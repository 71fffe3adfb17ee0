/*
 * Shows a wallet address on one line with a copy button and, on request, a button that opens the
 * address in the block explorer. Both exported bars are the same private component with a
 * different width and explorer flag, so a change to copying affects both.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../api/log';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { explorerAddressUrl } from './explorer';

/**
 * Milliseconds. Presses at 0 and 2000 hide the note at 3000, when the first timer fires.
 */
export const CopiedMs = 3000;

function AddressBar({
  address,
  width,
  explorer,
}: {
  address: string;
  width: `${number}%`;
  /**
   * Decides both whether the second button is drawn and whether an explorer link is built at all.
   */
  explorer: boolean;
}) {
  const [copied, setCopied] = useState(false);
  const copy = () => {
    // The write runs on its own while the note appears; the catch keeps a rejection from going
    // unhandled and sends it to the log.
    void Clipboard.setStringAsync(address).catch((e: unknown) => logFailure('copy address', e));
    setCopied(true);
    // Each press starts its own timer, never cancelled: the earliest one hides it.
    setTimeout(() => setCopied(false), CopiedMs);
  };
  // Undefined unless the address is 0x followed by 40 hex digits, so an empty address leaves the
  // button grey and disabled.
  const url = explorer ? explorerAddressUrl(address) : undefined;
  return (
    <View>
      <View style={styles.bar}>
        <Text
          style={[styles.address, { width }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="address-text"
        >
          {address}
        </Text>
        <Pressable role="button" aria-label="Copy address" onPress={copy} style={styles.icon}>
          <Icon name="mci:content-copy" size={18} color={Colors.white} />
        </Pressable>
        {explorer && (
          <Pressable
            role="button"
            aria-label="Open in the explorer"
            disabled={!url}
            onPress={() => url && Linking.openURL(url).catch((e: unknown) => logFailure('open explorer', e))}
            style={styles.icon}
          >
            <Icon name="mci:open-in-new" size={18} color={url ? Colors.white : Colors.muted} />
          </Pressable>
        )}
      </View>
      {copied && <Text style={styles.copied}>Copied</Text>}
    </View>
  );
}

/** The wallet's address with copy and the explorer's address page. */
export function WalletAddressBar({ address }: { address: string }) {
  // Narrower than the token page's 80%, as two icons have to fit beside the text.
  return <AddressBar address={address} width="75%" explorer />;
}

/** The token page's bar: copy only. */
export function TokenAddressBar({ address }: { address: string }) {
  return <AddressBar address={address} width="80%" explorer={false} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bar,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  address: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 10 },
  icon: { paddingHorizontal: 8 },
  copied: {
    ...fonts['Mundial-Regular'],
    color: Colors.copied,
    fontSize: 12,
    marginTop: 4,
    textAlign: 'center',
  },
});
