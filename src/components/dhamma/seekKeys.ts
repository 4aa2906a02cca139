/** On the phone TalkBack moves the slider through its accessibility actions alone. */
export function seekKeyProps(_seekBy: (seconds: number) => void, _seekTo: (at: number) => void) {
  return {};
}
