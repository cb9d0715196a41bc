/*
 * Checks when NativeAdManager.adFor yields an ad and which unit it picks. The tests vary the two
 * things that decide this, the registered units and the networks named by the dashboard model, and
 * pass a fixed random source where the choice matters.
 */
import { describe, expect, it } from 'vitest';
import { NativeAdActivitySettings } from '../../activities/base_activity_model';
import * as config from '../../../builder/config';
import { DashboardModel } from '../../../dashboard_activity/models/dashboard_model';
import { AdmobNative } from './admob/admob_units';
import { NativeAdManager } from './native_ad_manager';

/**
 * Copies the configured dashboard and replaces only its native ad settings, so that differences in
 * the result come from the networks alone.
 */
function dashboardWith(networks: readonly string[] | null): DashboardModel {
  return new DashboardModel({
    ...config.dashboardModel1729605953361485(),
    nativeAdSettings: networks === null ? null : new NativeAdActivitySettings(networks),
  });
}

const onFailed = () => undefined;

describe('NativeAdManager.adFor', () => {
  it('is one instance that starts with no units, so the configured dashboard gets no ad', () => {
    expect(NativeAdManager.instance).toBe(NativeAdManager.instance);
    expect(NativeAdManager.instance.controllers).toEqual([]);
    expect(
      NativeAdManager.instance.adFor(config.dashboardModel1729605953361485(), onFailed),
    ).toBeNull();
  });

  it.each<[string, readonly string[] | null]>([
    ['no native ad settings', null],
    ['only "facebookNative"', ['facebookNative']],
    ['no networks', []],
  ])('answers none with units registered but %s', (_name, networks) => {
    const manager = new NativeAdManager();
    // With a unit registered, the null result must come from the model's settings and not from an
    // empty list.
    manager.controllers.push(new AdmobNative('ca-app-pub-3940256099942544/2247696110'));
    expect(manager.adFor(dashboardWith(networks), onFailed)).toBeNull();
  });

  it('picks a random registered unit and hands on the failure callback', () => {
    const manager = new NativeAdManager();
    const units = [
      new AdmobNative('ca-app-pub-0000000000000001/0000000001'),
      new AdmobNative('ca-app-pub-0000000000000002/0000000002'),
    ];
    manager.controllers.push(...units);
    const model = dashboardWith(['adMobNative', 'facebookNative']);
    const first = manager.adFor(model, onFailed, () => 0);
    // The values 0 and 0.99 sit near both ends of the random range, so the two calls should pick
    // different units.
    const last = manager.adFor(model, onFailed, () => 0.99);
    expect(first?.onFailed).toBe(onFailed);
    // The widget hides its unit behind a closure, so the test builds the ad view to see which
    // controller it belongs to. Comparing sets leaves open which value picks which unit.
    const unitOf = (ad: typeof first) => ad?.adBuilder(onFailed, () => undefined).controller;
    expect(new Set([unitOf(first), unitOf(last)])).toEqual(new Set(units));
  });
});
