import type { GestureResponderEvent } from 'react-native';

// On the phones the platform draws the press feedback (Android's ripple, an underlay on iOS).
export function startRipple(_event: GestureResponderEvent, _color: string): void {}

export function endRipple(_event: GestureResponderEvent): void {}
