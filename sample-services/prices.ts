import { createService, type Service } from './lib/service';
import { walletSeed } from './world';

// The price feeds (coin data by coin id, the BNB/USDT ticker) and a tiny
// block-explorer page, all on one port. Paths are matched by their ending so
// that a base with or without the feed's own prefix both work.

const coins: Record<string, { symbol: string; name: string; usd: number }> = {
  quorvex: { symbol: 'qvx', name: 'Quorvex', usd: walletSeed.prices.quorvex },
  wbnb: { symbol: 'wbnb', name: 'Wrapped BNB', usd: walletSeed.prices.wbnb },
};

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function pricesService(): Service {
  const svc = createService('prices');
  const { app } = svc;

  app.get('/*', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    const coin = /\/api\/v3\/coins\/([^/]+)$/.exec(path);
    if (coin) {
      const id = decodeURIComponent(coin[1] as string);
      const c = coins[id];
      if (!c) return reply.code(404).send({ error: 'coin not found' });
      return { id, symbol: c.symbol, name: c.name, market_data: { current_price: { usd: c.usd } } };
    }
    if (path.endsWith('/api/v3/ticker/price')) {
      const symbol = (req.query as { symbol?: string }).symbol;
      if (symbol !== 'BNBUSDT') return reply.code(400).send({ code: -1121, msg: 'Invalid symbol.' });
      return { symbol, price: walletSeed.bnbUsdt };
    }
    const page = /\/explorer\/(address|tx)\/([^/]+)$/.exec(path);
    if (page) {
      const kind = page[1] === 'tx' ? 'Transaction' : 'Address';
      const value = escapeHtml(decodeURIComponent(page[2] as string));
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><title>${kind} ${value}</title><h1>${kind}</h1><p><code>${value}</code></p>`);
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return svc;
}
