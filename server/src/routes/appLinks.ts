import type { FastifyInstance } from 'fastify';
import { Refusal } from '../context.ts';
import type { AppLinks } from '../settings.ts';

/** The book pages' paths, which a phone with the app installed opens in the app. */
export const APP_LINK_PATHS = '/books/*';

/**
 * The two files by which Android and iOS check that this host lets the app open its
 * book pages (`/books/<slug>`): Digital Asset Links and the apple-app-site-association.
 * Each answers 404 until its settings are given, so that no phone trusts a made-up app.
 */
export function appLinkRoutes(app: FastifyInstance, links: AppLinks): void {
  const { android, apple } = links;
  const assetLinks =
    android &&
    JSON.stringify([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: android.packageName,
          sha256_cert_fingerprints: android.fingerprints,
        },
      },
    ]);
  const siteAssociation =
    apple &&
    JSON.stringify({
      applinks: { details: [{ appIDs: apple.appIds, components: [{ '/': APP_LINK_PATHS }] }] },
    });

  // Both are read by the platforms' verifiers without redirects, as JSON.
  for (const [path, body] of [
    ['/.well-known/assetlinks.json', assetLinks],
    ['/.well-known/apple-app-site-association', siteAssociation],
  ] as const) {
    app.get(path, async (_request, reply) => {
      if (body === undefined) throw new Refusal(404, 'not found');
      return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body);
    });
  }
}
