/*
 * Serves banners, languages and one label set from the current world. world is called on each
 * request, so a reply follows a world that was replaced after the service was created.
 */
import type { LabelSet } from '../src/api/records';
import { createService, type Service } from './lib/service';
import type { World } from './world';

// Home banners, the category label set and the languages.

export function referenceService(world: () => World): Service {
  const svc = createService('reference');
  const { app } = svc;

  app.get('/api/v1/labelsForASet', async (req) => {
    const set = (req.query as { labelSet?: string }).labelSet;
    // An unknown or absent labelSet gives an empty list with status 200, not an error.
    const data: LabelSet[] = set === 'uploadVideo' ? [world().labelSet] : [];
    return { data };
  });

  app.get('/api/v1/banners', async () => ({ bannerList: world().banners }));

  app.get('/api/v1/languages', async () => ({ data: world().languages }));

  return svc;
}
