/*
 * Checks how the device's readings become text, first through the two pure formatters and then on
 * the rendered optimisation screen. The screen tests set values, errors or a hold on the shared
 * fake device before rendering, because the screen starts its reading soon after the first frame.
 * They then look up each value inside the row of its label, so the same text in another row cannot
 * satisfy a check.
 */
import {
  act,
  consoleLines,
  renderScreens,
  resetScreenFakes,
  screen,
  within,
} from '../../jest/test-utils';
import { fakeDeviceInfo } from '../platform/device_info/fake';
import { batteryText, memoryText } from './device_card';
import { PGOTIMACAO_CONSOLE, PGOTIMACAO_TEXTS as T } from './strings';

beforeEach(resetScreenFakes);

const MIB = 2 ** 20;
const GIB = 2 ** 30;

describe("the device card's texts", () => {
  // The unit is chosen after rounding to whole megabytes: 1023.6 MiB rounds to 1024, which is no
  // longer below 1024, so it is written as 0.9996 rounded to one decimal, "1 GB", and never as
  // "1024 MB". 5,823,123,456 bytes are about 5.42 GiB, hence "5,4 GB".
  it.each([
    ['a phone with 8 GiB', 8 * GIB, '8 GB'],
    ['what Android counts of a "6 GB" phone', 5_823_123_456, '5,4 GB'],
    ['12 GiB', 12 * GIB, '12 GB'],
    ['just under a gigabyte, rounded up to it', 1023.6 * MIB, '1 GB'],
    ['half a gigabyte', GIB / 2, '512 MB'],
    ['the least a browser says (0.25 GiB)', GIB / 4, '256 MB'],
    ['nothing to tell', null, T.unknownValue],
  ])('memory: %s reads %j', (_name, bytes, text) => {
    expect(memoryText(bytes)).toBe(text);
  });

  // Half a percent rounds up, so 0.005 gives "1%". A level of 0 is a real reading and must not
  // fall into the dash meant for null.
  it.each([
    [0.759999, '76%'],
    [1, '100%'],
    [0, '0%'],
    [0.005, '1%'],
    [null, T.unknownValue],
  ])('battery: %p reads %j', (level, text) => {
    expect(batteryText(level)).toBe(text);
  });
});

/** The value beside a label in its row. */
function besideLabel(label: string, value: string) {
  let row = screen.getByText(label).parent;
  // Elements drawn by the platform have a string type, components a function or object, so the
  // climb stops at the row's own view.
  while (row && typeof row.type !== 'string') row = row.parent;
  return within(row!).getByText(value);
}

describe('the device card on the screen', () => {
  it.each([
    ['memory the device cannot tell', { memory: null }, T.unknownValue, '80%'],
    ['a battery the device cannot tell', { battery: null }, '8 GB', T.unknownValue],
    ['nothing but the model', { memory: null, battery: null }, T.unknownValue, T.unknownValue],
  ])('shows the dash, never a zero, for %s', async (_name, values, memory, battery) => {
    Object.assign(fakeDeviceInfo, values);
    await renderScreens({ route: 'pgotimacao' });
    expect(besideLabel(T.device.model, 'Pixel 7')).toBeOnTheScreen();
    expect(besideLabel(T.device.ram, memory)).toBeOnTheScreen();
    expect(besideLabel(T.device.battery, battery)).toBeOnTheScreen();
    // The anchors matter: without them the "0%" inside "80%" would match.
    expect(screen.queryByText(/^0( MB|%)$/)).toBeNull();
    // A null is an answer, not a rejection, so it must leave no error line.
    expect(
      consoleLines().filter((line) => line.startsWith(PGOTIMACAO_CONSOLE.deviceError)),
    ).toEqual([]);
  });

  it.each([
    ['memory', T.device.ram],
    ['battery', T.device.battery],
  ] as const)(
    'reports a failure to read the %s in the console and shows the dash',
    async (reading, label) => {
      fakeDeviceInfo.errors[reading] = new Error('service gone');
      await renderScreens({ route: 'pgotimacao' });
      expect(besideLabel(label, T.unknownValue)).toBeOnTheScreen();
      expect(besideLabel(T.device.model, 'Pixel 7')).toBeOnTheScreen();
      expect(
        consoleLines().filter((line) => line.startsWith(PGOTIMACAO_CONSOLE.deviceError)),
      ).toEqual([`${PGOTIMACAO_CONSOLE.deviceError}service gone`]);
    },
  );

  it('shows each value as it arrives', async () => {
    fakeDeviceInfo.hold = true;
    await renderScreens({ route: 'pgotimacao' });
    // The requests wait in the order the screen made them. Taking them all out lets the test
    // answer the last one first.
    const [model, memory, battery] = fakeDeviceInfo.pending.splice(0);
    await act(async () => fakeDeviceInfo.settle(battery!));
    expect(besideLabel(T.device.battery, '80%')).toBeOnTheScreen();
    expect(besideLabel(T.device.ram, T.loading)).toBeOnTheScreen();
    expect(besideLabel(T.device.model, T.loading)).toBeOnTheScreen();
    await act(async () => [model, memory].forEach((request) => fakeDeviceInfo.settle(request!)));
    expect(besideLabel(T.device.ram, '8 GB')).toBeOnTheScreen();
    expect(besideLabel(T.device.model, 'Pixel 7')).toBeOnTheScreen();
  });
});

describe('the version line', () => {
  it.each([
    ["the build's own version", '2.3.0', 'VERSÃO DO APLICATIVO: 2.3.0 (BETA)'],
    ['the dash where the build names none', null, 'VERSÃO DO APLICATIVO: - (BETA)'],
  ])('shows %s', async (_name, version, line) => {
    // Set before rendering, as the version is read while the information card is drawn.
    fakeDeviceInfo.version = version;
    await renderScreens({ route: 'pgotimacao' });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
