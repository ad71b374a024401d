import type { Services } from '../context';
import { nowIso } from '../ids';

/**
 * When the editions last changed: every mark's rule change may differ afterwards, so a device that
 * asks what changed since an earlier moment gets the whole list. Kept once per service.
 */
const stamps = new WeakMap<Services, { at: string }>();

export function editionsChangedAt(services: Services): string {
  let stamp = stamps.get(services);
  if (!stamp) {
    const { store } = services.editions;
    const latestLoad = () =>
      store
        .editions()
        .reduce((latest, edition) => (edition.loadedAt > latest ? edition.loadedAt : latest), '');
    const kept = { at: latestLoad() };
    // A swap back to an edition kept before changes the answers too: it counts from now.
    services.editions.onChange(() => {
      const now = nowIso();
      kept.at = [kept.at, latestLoad(), now].reduce((a, b) => (b > a ? b : a));
    });
    stamps.set(services, kept);
    stamp = kept;
  }
  return stamp.at;
}
