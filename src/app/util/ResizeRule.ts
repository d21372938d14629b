// Whether the frame takes a new window size. On touch devices whose on-screen
// keyboard shrinks the window (Android, iPhone and iPad, touch screens under
// X11) a shorter window of the same width is the keyboard, not a resize, and
// is ignored; mobile Safari and every other device take any change.

export interface Size {
  width: number;
  height: number;
}

export interface Device {
  userAgent: string;
  /** the device has a touch screen */
  touch: boolean;
}

const KEYBOARD_PLATFORMS = /Android|iP|X11/;

export function takesResize(device: Device, old: Size, next: Size): boolean {
  const lower = device.userAgent.toLowerCase();
  const mobileSafari = lower.includes('applewebkit') && lower.includes('mobile') && lower.includes('safari');
  const keyboardShrinks = !mobileSafari && device.touch && KEYBOARD_PLATFORMS.test(device.userAgent);
  if (next.width !== old.width) return true;
  return keyboardShrinks ? next.height > old.height : next.height !== old.height;
}
