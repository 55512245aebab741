// What each side reads, where null is "cannot tell": never a made-up zero. Each source has its own way of saying it does not know (expo-device's null, NaN where a browser
// defines deviceMemory but fills nothing in, expo-battery's -1): none may reach the screen.

export const memoryBytes = (reported: unknown): number | null =>
  typeof reported === 'number' && Number.isFinite(reported) && reported > 0 ? reported : null;

export const batteryLevel = (reported: unknown): number | null =>
  typeof reported === 'number' && reported >= 0 && reported <= 1 ? reported : null;

export function appVersion(reported: unknown): string | null {
  const version = typeof reported === 'string' ? reported.trim() : '';
  return version === '' ? null : version;
}
