// What the platforms report for memory and battery, brought to one form: a real number in range,
// or null for "cannot tell". Each source has its own way of saying it does not know (expo-device's
// null, or NaN on a browser that defines deviceMemory as undefined; expo-battery's -1), and none
// of them may reach the screen as a value.

/** Bytes as reported, or null when the report is not a positive, finite number. */
export function memoryBytes(reported: unknown): number | null {
  return typeof reported === 'number' && Number.isFinite(reported) && reported > 0
    ? reported
    : null;
}

/** A charge from 0 to 1 as reported, or null when the report is outside that range. */
export function batteryLevel(reported: unknown): number | null {
  return typeof reported === 'number' && reported >= 0 && reported <= 1 ? reported : null;
}

/** An app version as reported, trimmed, or null when there is none. */
export function appVersion(reported: unknown): string | null {
  const version = typeof reported === 'string' ? reported.trim() : '';
  return version === '' ? null : version;
}
