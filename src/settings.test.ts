describe('service base settings', () => {
  const original = process.env.EXPO_PUBLIC_WALLET_API;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WALLET_API = original;
  });

  it.each([
    ['https://wallet.test/api/', 'https://wallet.test/api/'],
    ['https://wallet.test/api', 'https://wallet.test/api/'],
    ['https://wallet.test/api//', 'https://wallet.test/api/'],
    ['https://wallet.test/', 'https://wallet.test/api/'],
    ['https://wallet.test', 'https://wallet.test/api/'],
  ])('the wallet base %s reads %s', (value, expected) => {
    process.env.EXPO_PUBLIC_WALLET_API = value;
    jest.isolateModules(() => {
      const settings = jest.requireActual('./settings') as typeof import('./settings');
      expect(settings.WalletApi).toBe(expected);
    });
  });
});
