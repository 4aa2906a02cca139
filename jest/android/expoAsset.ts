// expo-asset in a release APK: the bundle loads from the APK's assets, so a bundled image
// resolves to a bare resource name; only a download gives it a local file.
export const CACHE = 'file:///data/user/0/app.tulvek/cache/';

export class Asset {
  uri = 'assets_arts_buddhism';
  localUri: string | null = null;
  downloaded = false;
  static fromModule(_module: number) {
    return new Asset();
  }
  async downloadAsync() {
    this.localUri = `${CACHE}ExponentAsset-${this.uri}.png`;
    this.downloaded = true;
    return this;
  }
}
