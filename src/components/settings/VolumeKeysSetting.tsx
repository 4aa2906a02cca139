/** Only the phone has volume keys: the browser shows no such setting. */
export function VolumeKeysSetting() {
  return null;
}
