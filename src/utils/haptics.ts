import * as Haptics from 'expo-haptics';

// Fire and forget: a device without a vibrator must never hold up a tap.
export function playHapticImpact(
  style: Haptics.ImpactFeedbackStyle = Haptics.ImpactFeedbackStyle.Medium
): void {
  Haptics.impactAsync(style).catch(() => {});
}

export function playHapticNoti(
  type: Haptics.NotificationFeedbackType = Haptics.NotificationFeedbackType.Success
): void {
  Haptics.notificationAsync(type).catch(() => {});
}

// Between the pulses of the finish: far enough apart to feel as two, close enough as one event.
const FINISH_GAP_MS = 180;

/**
 * The end of a whole recitation, unlike a bead (one impact) and a lap (the success
 * notification): two heavy impacts and then the success notification.
 */
export function playHapticFinish(): void {
  playHapticImpact(Haptics.ImpactFeedbackStyle.Heavy);
  setTimeout(() => playHapticImpact(Haptics.ImpactFeedbackStyle.Heavy), FINISH_GAP_MS);
  setTimeout(() => playHapticNoti(), FINISH_GAP_MS * 2);
}
