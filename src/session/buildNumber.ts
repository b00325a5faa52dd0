interface BuildConfig {
  extra?: { buildNumber?: unknown } | null;
  android?: { versionCode?: unknown } | null;
  ios?: { buildNumber?: unknown } | null;
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

// The build's number as the app config gives it; "Build-Version" is never sent empty while the
// config holds one.
export function configuredBuildNumber(config: BuildConfig | null | undefined): string {
  return (
    text(config?.extra?.buildNumber) ||
    text(config?.android?.versionCode) ||
    text(config?.ios?.buildNumber)
  );
}
