import * as Keychain from 'react-native-keychain';

import type { SecureStore } from './secureStore';

// Generic passwords have no practical size limit, and the stored session (both
// tokens and the claims) runs to several kilobytes.
export const secureStore: SecureStore = {
  async getItem(service) {
    const found = await Keychain.getGenericPassword({ service });
    return found ? { username: found.username, secret: found.password } : null;
  },

  async setItem(service, username, secret) {
    const saved = await Keychain.setGenericPassword(username, secret, { service });
    if (!saved) throw new Error(`The keychain did not save the item "${service}"`);
  },

  async removeItem(service) {
    await Keychain.resetGenericPassword({ service });
  },
};
