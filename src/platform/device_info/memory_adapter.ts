import type { DeviceDescription, DeviceInfo } from './port';

export interface MemoryDeviceInfo extends DeviceInfo {
  /** Pretend to be another device from now on. */
  set(description: Partial<DeviceDescription>): void;
}

/** An Android 14 phone (SDK 34) unless told otherwise. */
export function createMemoryDeviceInfo(initial: Partial<DeviceDescription> = {}): MemoryDeviceInfo {
  let description: DeviceDescription = {
    platform: 'android',
    model: 'Pixel 7',
    androidSdkInt: 34,
    ...initial,
  };
  return {
    set(next) {
      description = { ...description, ...next };
    },
    androidSdkInt: async () => description.androidSdkInt,
    describe: async () => ({ ...description }),
  } satisfies MemoryDeviceInfo;
}
