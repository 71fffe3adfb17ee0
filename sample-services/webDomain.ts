/*
 * Builds the 'web' service, whose HTML pages all come from one template. Fixed pages are
 * registered from a path-to-title table, while the video page looks its record up in the current
 * world on each request. The template escapes the title but inserts the body as it stands, so the
 * code that builds a body must escape its data first.
 */
import { createService, type Service } from './lib/service';
import type { World } from './world';

// The product's web domain: the policy documents and the "videohome" page
// that shared video links open.

function escapeHtml(s: string): string {
  // One pass over the text, so the & of a new reference is not escaped again: "<" becomes "&#60;".
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="background:#182232;color:#fff;font-family:sans-serif;padding:24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const policies: Record<string, string> = {
  'terms-of-service': 'Terms of Service',
  'privacy-policy': 'Privacy Policy',
  'cookie-policy': 'Cookie Policy',
};

export function webDomainService(world: () => World): Service {
  const svc = createService('web');
  const { app } = svc;

  for (const [path, title] of Object.entries(policies)) {
    app.get(`/${path}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, '<p>Sample text for local use.</p>')),
    );
  }

  app.get('/videohome', async (req, reply) => {
    const id = (req.query as { v?: string }).v ?? '';
    // A deleted video stays in the list but answers 404, just like an unknown id.
    const v = world().videos.find((x) => x._id === id && x.status !== 'deleted');
    if (!v) return reply.code(404).type('text/html; charset=utf-8').send(page('Video not found', ''));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          v.title ?? 'Video',
          `<p>${escapeHtml(v.description ?? '')}</p><p>by ${escapeHtml(v.ownerUsername ?? '')}</p>`,
        ),
      );
  });

  return svc;
}
