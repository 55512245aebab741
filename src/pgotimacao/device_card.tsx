import { useCallback, useState } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { Card, rowStyles } from '../corvana/screen_layout';
import { errorText } from '../lib/error_text';
import { getBatteryLevel, getDeviceModel, getTotalMemory } from '../platform/device_info';
import { PGOTIMACAO_CONSOLE, PGOTIMACAO_TEXTS } from './strings';

const T = PGOTIMACAO_TEXTS;

export const DEVICE_CARD_HEIGHT = 91;

const MIB = 2 ** 20;

/**
 * Total memory as a phone's settings write it: whole megabytes below a gigabyte, else gigabytes
 * with one decimal (the comma of Portuguese, none for a whole number), binary units as the
 * platforms count them. The dash where the device cannot tell.
 */
export function memoryText(bytes: number | null): string {
  if (bytes === null) return T.unknownValue;
  const megabytes = Math.round(bytes / MIB);
  if (megabytes < 1024) return `${megabytes} MB`;
  const gigabytes = Math.round((bytes / (1024 * MIB)) * 10) / 10;
  return `${String(gigabytes).replace('.', ',')} GB`;
}

/** The battery's charge as a whole percentage, or the dash where the device cannot tell. */
export function batteryText(level: number | null): string {
  return level === null ? T.unknownValue : `${Math.round(level * 100)}%`;
}

export interface DeviceTexts {
  model: string;
  memory: string;
  battery: string;
}

const LOADING: DeviceTexts = { model: T.loading, memory: T.loading, battery: T.loading };

/**
 * The device card's values, and the one reading of the device that fills them in. Each value
 * arrives on its own; a failure is written to the console and shown as the failure text beside
 * the model, the dash beside the others. A reading that ends after the screen has gone is dropped.
 */
export function useDeviceTexts(isMounted: () => boolean) {
  const [texts, setTexts] = useState<DeviceTexts>(LOADING);
  const read = useCallback(() => {
    function fill<V>(key: keyof DeviceTexts, reading: Promise<V>, show: (value: V) => string) {
      void reading.then(
        (value) => {
          if (isMounted()) setTexts((shown) => ({ ...shown, [key]: show(value) }));
        },
        (error: unknown) => {
          console.log(`${PGOTIMACAO_CONSOLE.deviceError}${errorText(error)}`);
          const failed = key === 'model' ? T.deviceError : T.unknownValue;
          if (isMounted()) setTexts((shown) => ({ ...shown, [key]: failed }));
        },
      );
    }
    fill('model', getDeviceModel(), (name) => name);
    fill('memory', getTotalMemory(), memoryText);
    fill('battery', getBatteryLevel(), batteryText);
  }, [isMounted]);
  return [texts, read] as const;
}

function LabelRow(props: { label: string; value: string; style: TextStyle }) {
  return (
    <View style={rowStyles.row}>
      <Text style={props.style}>{props.label}</Text>
      <Text style={props.style}>{props.value}</Text>
    </View>
  );
}

export function DeviceCard(props: { texts: DeviceTexts; style: TextStyle; borderColor: string }) {
  const { texts, style } = props;
  return (
    <Card height={DEVICE_CARD_HEIGHT} borderColor={props.borderColor}>
      <LabelRow label={T.device.model} value={texts.model} style={style} />
      <LabelRow label={T.device.ram} value={texts.memory} style={style} />
      <LabelRow label={T.device.battery} value={texts.battery} style={style} />
      <LabelRow label={T.device.batteryLife} value={T.device.batteryLifeValue} style={style} />
    </Card>
  );
}
