export interface SecureItem {
  username: string;
  secret: string;
}

/** One credential (a user name and its secret) per service name, kept encrypted on the device. */
export interface SecureStore {
  /** The stored item, or null when nothing is stored; rejects when the store cannot be read. */
  getItem(service: string): Promise<SecureItem | null>;
  /** Replaces the item of `service`; rejects when the store refuses. */
  setItem(service: string, username: string, secret: string): Promise<void>;
  /** Removes the item of `service`; removing an absent item succeeds. */
  removeItem(service: string): Promise<void>;
}

// Metro resolves this path to secureStore.native.ts or secureStore.web.ts, and
// Jest to the fake (test/setupMocks.js), so this declaration only gives the type
// checker one shape for all of them.
export declare const secureStore: SecureStore;
