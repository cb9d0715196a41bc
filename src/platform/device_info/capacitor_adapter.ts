/*
 * Answers device questions from a single plug-in call whose promise is kept, and derives the SDK
 * level from the full description.
 */
import { Device, type DeviceInfo as DeviceInfoResult, type DevicePlugin } from '@capacitor/device';
import type { DeviceDescription, DeviceInfo } from './port';

export function createCapacitorDeviceInfo(
  device: Pick<DevicePlugin, 'getInfo'> = Device,
): DeviceInfo {
  // The device does not change while the app runs; a failed answer is asked for again.
  let info: Promise<DeviceInfoResult> | null = null;
  const read = (): Promise<DeviceInfoResult> => {
    // The promise is stored before it settles, so calls made meanwhile share it.
    info ??= device.getInfo().catch((error: unknown) => {
      info = null;
      throw error;
    });
    return info;
  };
  const describe = async (): Promise<DeviceDescription> => {
    const i = await read();
    // An SDK level counts on Android only; anything but a whole number there also becomes null.
    const sdk = i.platform === 'android' ? i.androidSDKVersion : undefined;
    return {
      platform: i.platform,
      model: [i.manufacturer, i.model].filter((part) => part.trim() !== '').join(' '),
      androidSdkInt: typeof sdk === 'number' && Number.isInteger(sdk) ? sdk : null,
    };
  };
  return {
    describe,
    androidSdkInt: async () => (await describe()).androidSdkInt,
  } satisfies DeviceInfo;
}
