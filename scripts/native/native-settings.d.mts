// The native settings guard as its tests see it.
export type BuiltSettings = Readonly<Record<'backendUrl' | 'tipsSiteUrl' | 'googleWebClientId', readonly (string | null)[]>>;
export function builtSettings(webDir: string): BuiltSettings;
export function nativeSettingsRefusal(settings: BuiltSettings, allowPlaceholders: boolean): string | null;
