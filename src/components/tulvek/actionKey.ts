/** On the phone the row's action is reached through TalkBack's actions menu alone. */
export function actionKeyProps(_onAction: () => void): object {
  return {};
}
