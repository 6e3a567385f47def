import type { FastifyInstance } from 'fastify';

import { LINK_SEGMENTS, RECORD_KINDS } from '../../../contract/links.ts';

/** Which native apps may open the site's record links instead of the browser. */
export interface AppLinkSettings {
  /** The Android package, such as "org.example.guide"; null: no Android app. */
  readonly androidAppId: string | null;
  /** SHA-256 fingerprints of the Android signing certificates, as "AB:CD:…". */
  readonly androidCertFingerprints: readonly string[];
  /** "TEAMID.bundle.id" of each iOS app; empty: no iOS app. */
  readonly iosAppIds: readonly string[];
}

export const NO_APP_LINKS: AppLinkSettings = { androidAppId: null, androidCertFingerprints: [], iosAppIds: [] };

const LINK_PATHS = RECORD_KINDS.map((kind) => `/${LINK_SEGMENTS[kind]}/*`);

/**
 * `/.well-known/assetlinks.json` and `/.well-known/apple-app-site-association`, each only when
 * its app is set: the systems fetch them without redirects, as JSON. A file of the same name in
 * the app's build is served only where the setting is missing.
 */
export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings): void {
  const json = (path: string, body: unknown) =>
    app.get(path, { schema: { hide: true } }, async (_request, reply) =>
      reply.type('application/json').header('cache-control', 'public, max-age=3600').send(JSON.stringify(body)),
    );
  if (settings.androidAppId !== null) {
    json('/.well-known/assetlinks.json', [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidAppId,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ]);
  }
  if (settings.iosAppIds.length > 0) {
    json('/.well-known/apple-app-site-association', {
      applinks: { details: [{ appIDs: settings.iosAppIds, components: LINK_PATHS.map((path) => ({ '/': path })) }] },
    });
  }
}
