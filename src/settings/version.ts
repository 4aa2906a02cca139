import { androidVersionCode, appVersion } from '@/config';

/** "Tulvek {version} ({versionCode})", each missing part standing in on its own. */
export function versionText(
  version: string | null | undefined,
  code: number | string | null | undefined
): string {
  const name = version ? version : '0.0.0';
  const number = code === undefined || code === null || code === '' ? '0' : String(code);
  return `Tulvek ${name} (${number})`;
}

/** The version of this build, from its configuration. */
export const buildVersionText = (): string => versionText(appVersion(), androidVersionCode());
