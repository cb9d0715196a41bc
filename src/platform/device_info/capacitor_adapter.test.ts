/*
 * Checks how the device plug-in's answer becomes the app's device description, using a fake
 * plug-in with scripted answers that counts its calls. The cases cover the shared answer, the
 * rules for the SDK level, and a retry after a failure.
 */
import type { DeviceInfo as DeviceInfoResult, DevicePlugin } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { createCapacitorDeviceInfo } from './capacitor_adapter';

const pixel: DeviceInfoResult = {
  model: 'Pixel 7',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '131.0.6778.200',
};

/**
 * Answers go by call number and the last one repeats: with two, calls one, two and three get the
 * first, second and second. An empty list throws.
 */
function fakeDevice(answers: (() => Promise<DeviceInfoResult>)[]) {
  let calls = 0;
  const device: Pick<DevicePlugin, 'getInfo'> = {
    getInfo: () => {
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls++;
      if (answer === undefined) throw new Error('no answer');
      return answer();
    },
  };
  return { device, calls: () => calls };
}

describe('Capacitor device info', () => {
  it('answers the real Android SDK level and the device model, asking the plugin once', async () => {
    const fake = fakeDevice([async () => pixel]);
    const info = createCapacitorDeviceInfo(fake.device);
    expect(await info.androidSdkInt()).toBe(34);
    expect(await info.describe()).toEqual({
      platform: 'android',
      model: 'Google Pixel 7',
      androidSdkInt: 34,
    });
    // Two questions, one plug-in call: both read the same kept promise.
    expect(fake.calls()).toBe(1);
  });

  // Each change is spread over the Pixel, so an explicit undefined replaces its 34. The ios row
  // keeps 34 to show that the platform decides.
  it.each<[string, Partial<DeviceInfoResult>, number | null]>([
    ['an old device', { androidSDKVersion: 19 }, 19],
    ['no SDK level', { androidSDKVersion: undefined }, null],
    ['another platform', { platform: 'ios', androidSDKVersion: 34 }, null],
  ])('answers for %s', async (_, change, sdk) => {
    const info = createCapacitorDeviceInfo(
      fakeDevice([async () => ({ ...pixel, ...change })]).device,
    );
    expect(await info.androidSdkInt()).toBe(sdk);
  });

  it('passes a plugin failure on and asks again next time', async () => {
    const fake = fakeDevice([
      () => Promise.reject(new Error('not implemented')),
      async () => pixel,
    ]);
    const info = createCapacitorDeviceInfo(fake.device);
    await expect(info.androidSdkInt()).rejects.toThrow('not implemented');
    expect(await info.androidSdkInt()).toBe(34);
  });
});
