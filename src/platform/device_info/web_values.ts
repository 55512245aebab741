import { batteryLevel, memoryBytes } from './device_values';

/** The parts of the Device Memory and Battery Status APIs we read (not in every DOM typing). */
export interface BatteryManagerLike {
  readonly level?: unknown;
}

export interface NavigatorValues {
  /** GiB, rounded by the browser to a coarse step (0.25 to 8); secure contexts only. */
  readonly deviceMemory?: unknown;
  getBattery?(): Promise<BatteryManagerLike>;
}

const GIB = 2 ** 30;

/** The browser's memory figure in bytes, or null where it gives none. */
export function readWebMemory(nav: NavigatorValues | undefined): number | null {
  const gib = nav?.deviceMemory;
  return typeof gib === 'number' ? memoryBytes(gib * GIB) : null;
}

/** The battery's level from the Battery Status API, or null where the browser has none. */
export async function readWebBattery(nav: NavigatorValues | undefined): Promise<number | null> {
  if (typeof nav?.getBattery !== 'function') return null;
  const battery = await nav.getBattery();
  return batteryLevel(battery?.level);
}
