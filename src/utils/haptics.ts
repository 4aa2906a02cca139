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
