// expo-asset in a release APK: the bundle loads from the APK's assets, so a bundled image
// resolves to a bare resource name. The installed Asset.js then marks such an image as
// downloaded under that name (React Native's Image takes it); only its native download copies
// the resource to a file.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const CACHE = 'file:///data/user/0/app.tulvek/cache/';

/** Whether the installed expo-asset presets a bare image name as its own local file. */
export const PRESETS_BARE_IMAGE = (() => {
  const source = readFileSync(join(dirname(require.resolve('expo-asset')), 'Asset.js'), 'utf8');
  return /!uri\.includes\(':'\)[^\n]*width[\s\S]{0,80}asset\.localUri = asset\.uri;\s*asset\.downloaded = true;/.test(
    source
  );
})();

export class Asset {
  uri = 'assets_arts_buddhism';
  type = 'png';
  localUri: string | null = null;
  downloaded = false;
  static fromModule(_module: number) {
    const asset = new Asset();
    if (PRESETS_BARE_IMAGE) {
      asset.localUri = asset.uri;
      asset.downloaded = true;
    }
    return asset;
  }
  async downloadAsync() {
    if (this.downloaded) return this;
    // AssetModule.downloadAsync: a bare name is opened as a raw or drawable resource and copied.
    this.localUri = `${CACHE}ExponentAsset-${this.uri}.${this.type}`;
    this.downloaded = true;
    return this;
  }
}
