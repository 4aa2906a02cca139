import type { GestureResponderEvent } from 'react-native';

import { monotonicNow } from '@/utils/guard';

type Sample = { x: number; y: number; t: number };

/** Speed is read over the last moments of a drag, so a pause before letting go is no fling. */
const SPEED_WINDOW_MS = 100;

const sample = ({ nativeEvent }: GestureResponderEvent): Sample => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
  t: nativeEvent.timestamp || monotonicNow(),
});

/** Follows one finger from where it went down: how far it has moved, and how fast. */
export class DragTrack {
  private start: Sample = { x: 0, y: 0, t: 0 };
  private recent: Sample[] = [];

  begin(event: GestureResponderEvent): void {
    this.start = sample(event);
    this.recent = [this.start];
  }

  /** Distance from where the finger went down. */
  move(event: GestureResponderEvent): { dx: number; dy: number } {
    const now = sample(event);
    this.recent.push(now);
    while (this.recent.length > 2 && now.t - this.recent[0].t > SPEED_WINDOW_MS)
      this.recent.shift();
    return { dx: now.x - this.start.x, dy: now.y - this.start.y };
  }

  /** Points per millisecond over the last moments; 0 when the finger has not moved lately. */
  speed(): { vx: number; vy: number } {
    const first = this.recent[0];
    const last = this.recent[this.recent.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    if (dt <= 0) return { vx: 0, vy: 0 };
    return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
  }
}
