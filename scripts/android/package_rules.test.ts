// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dynamicVersions,
  edgeToEdgeProblems,
  manifestForLink,
  placeholderResources,
  unpinnedPluginDefaults,
} from './package_rules';

/**
 * Short texts stand in for picture data, since the rule is tested on whether bytes are equal, not
 * on image content.
 */
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('placeholder resources', () => {
  const template = [
    { path: 'app/src/main/res/mipmap-hdpi/ic_launcher.png', bytes: bytes('capacitor logo') },
    { path: 'app/src/main/res/drawable/splash.png', bytes: bytes('capacitor splash') },
    // Not a picture: a layout may well stay as the template wrote it.
    { path: 'app/src/main/res/layout/activity_main.xml', bytes: bytes('<layout/>') },
  ];

  it('names each file that is a template picture, wherever it lies, and nothing else', () => {
    // The first entry shares its path with a template file but not its bytes, so it passes. The
    // second has the template's hdpi bytes under another name and density, so it is reported:
    // content decides, not path. The layout is identical in both places yet ignored.
    const res = [
      { path: 'mipmap-hdpi/ic_launcher.png', bytes: bytes('our mark') },
      { path: 'mipmap-xxhdpi/ic_launcher_round.png', bytes: bytes('capacitor logo') },
      { path: 'drawable/splash.png', bytes: bytes('capacitor splash') },
      { path: 'layout/activity_main.xml', bytes: bytes('<layout/>') },
    ];
    expect(placeholderResources(res, template)).toEqual([
      "res/mipmap-xxhdpi/ic_launcher_round.png is Capacitor's placeholder (the template's app/src/main/res/mipmap-hdpi/ic_launcher.png)",
      "res/drawable/splash.png is Capacitor's placeholder (the template's app/src/main/res/drawable/splash.png)",
    ]);
  });
});

describe('dependency versions', () => {
  // Each row pairs a Gradle text with one fragment per expected problem; an empty list means the
  // text must pass. The last two rows hold dynamic versions only inside comments, which must not
  // count.
  it.each([
    ["playServicesAdsVersion = '24.7.+'", ["dynamic version '24.7.+'"]],
    [
      'implementation "com.flurry.android:analytics:+"',
      ["dynamic version 'com.flurry.android:analytics:+'"],
    ],
    ["classpath 'com.android.tools.build:gradle:latest.release'", ['latest.release']],
    ["playServicesAdsVersion = '24.7.0'", []],
    ["// was '24.7.+' before\nx = '1.0.0'", []],
    ["/* 'a:b:+' */ x = '1.0.0'", []],
  ])('%s', (text, expected) => {
    const problems = dynamicVersions([{ path: 'variables.gradle', text }]);
    // The count is checked first because the loop below asserts nothing for an empty `expected`
    // and would miss surplus problems.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(problems[i]).toContain(part));
  });

  it('wants a fixed version for a plugin default that is dynamic, unless the app sets one', () => {
    // Only `adsVersion` falls back to a dynamic version; `umpVersion` defaults to the fixed
    // `3.1.0`, so it must stay out of every result below.
    const plugin = {
      path: 'admob/build.gradle',
      text: `ext {
    adsVersion = project.hasProperty('adsVersion') ? rootProject.ext.adsVersion : '24.7.+'
    umpVersion = project.hasProperty('umpVersion') ? rootProject.ext.umpVersion : '3.1.0'
}`,
    };
    expect(unpinnedPluginDefaults([plugin], "ext {\n    other = '1'\n}")).toEqual([
      "admob/build.gradle: adsVersion defaults to '24.7.+'; fix it in android/variables.gradle",
    ]);
    expect(unpinnedPluginDefaults([plugin], "ext {\n    adsVersion = '24.7.0'\n}")).toEqual([]);
    // A commented-out setting pins nothing, so the problem remains.
    expect(unpinnedPluginDefaults([plugin], "ext {\n    // adsVersion = '24.7.0'\n}")).toHaveLength(
      1,
    );
  });
});

describe('edge to edge', () => {
  // `JSON.stringify` drops undefined properties, so the `undefined` row below yields
  // `"android":{}` and tests a config where the margin setting is absent.
  const config = (android: unknown): string => JSON.stringify({ appId: 'a.b', android });
  const optOut = {
    path: 'values/styles.xml',
    text: '<item name="android:windowOptOutEdgeToEdgeEnforcement">true</item>',
  };

  // `auto` passes alone but gives one problem once a style opts out of enforcement, whereas
  // `force` passes even with the opt-out. `disable` and a missing setting are each a problem with
  // no styles at all.
  it.each([
    ['auto', [], 0],
    ['force', [optOut], 0],
    ['auto', [optOut], 1],
    ['disable', [], 1],
    [undefined, [], 1],
  ])('margins %s with %j opt-outs: %d problems', (margins, values, count) => {
    expect(
      edgeToEdgeProblems(config({ adjustMarginsForEdgeToEdge: margins }), values),
    ).toHaveLength(count);
  });
});

describe('the manifest handed to the linker', () => {
  // The backslash keeps `${applicationId}` as literal text for `manifestForLink` to fill in;
  // without it, JavaScript would try to interpolate a variable of that name.
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:dataExtractionRules="@xml/data_extraction_rules"
        android:label="@string/app_name">
        <provider android:authorities="\${applicationId}.fileprovider" />
    </application>
</manifest>`;

  it('carries the package, the application id, and a stand-in naming the newer attribute', () => {
    const linked = manifestForLink(manifest, 'com.example.app');
    expect(linked).toContain('<manifest package="com.example.app" xmlns:android=');
    expect(linked).toContain('android:authorities="com.example.app.fileprovider"');
    expect(linked).not.toContain('android:dataExtractionRules');
    expect(linked).toContain(
      'android:label="@string/app_name"><meta-data android:name="link-check.stand-in.api-31.dataExtractionRules" android:resource="@xml/data_extraction_rules" />',
    );
  });

  it('refuses a manifest without its elements', () => {
    // Each input lacks just one of the two elements, so the message shows which check refused it.
    expect(() => manifestForLink('<manifest></manifest>', 'a.b')).toThrow('no <application>');
    expect(() => manifestForLink('<application></application>', 'a.b')).toThrow('no <manifest>');
  });
});
