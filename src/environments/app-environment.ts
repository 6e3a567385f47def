import type { District } from '../app/models/district-key';

/** Build configuration and deployment settings; one file per build. */
export interface AppEnvironment {
  /** Google OAuth web client id handed to Google sign-in. */
  readonly googleWebClientId: string;
  /** Backend base address ending in "/api"; null means this page's origin + "/api". */
  readonly backendUrl: string | null;
  /** Site serving the tips pictures under "/destinos/"; null means the backend's host. */
  readonly tipsSiteUrl: string | null;
  /** Embedded map page per district (only these addresses are ever framed). */
  readonly mapUrls: Readonly<Record<District, string>>;
  /** Outside weather picture per district, and the service's domain as its alternative text. */
  readonly weatherPictureUrls: Readonly<Record<District, string>>;
  readonly weatherServiceDomain: string;
  readonly socialLinks: Readonly<{ facebook: string; instagram: string; youtube: string }>;
}
