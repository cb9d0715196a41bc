/*
 * Runs the wallpaper cubit against an in-memory platform and checks three things: the states it
 * emits, the calls the service receives and whether the cropped file survives. Each test starts
 * with the file already written and with debug lines going into a new array. The service's answer
 * is set before the apply, and the results are read after it ends. The file is deleted after any
 * answer, even a refusal, and kept when the service throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { WallpaperTarget } from '../../platform/wallpaper/port';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/logger';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperLocation,
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
  wallpaperLocationText,
  wallpaperLocations,
  type SetWallpaperState,
} from './set_wallpaper_state';

/**
 * The expected texts are spelled out here instead of imported from the state module, so a changed
 * toast text makes these tests fail.
 */
const applied = new WallpaperSet('😊 Wallpaper applied successfully.');
const notApplied = new WallpaperSettingError('😢 Wallpaper could not be applied.');
const path = '/tmp/lumatile/cropped_image_-1234.jpg';
/**
 * The record of the applied call must carry these bytes, although the file itself is gone by the
 * time the check runs.
 */
const picture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7);

let memory: MemoryPlatform;
let debug: string[];

/**
 * The list holds only what is emitted after subscribing, so it begins with the loading state and
 * not the initial one.
 */
function record(cubit: SetWallpaperCubit): SetWallpaperState[] {
  const states: SetWallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

beforeEach(async () => {
  memory = createMemoryPlatform();
  await memory.temporaryFiles.writeFile(path, picture);
  debug = [];
  setDebugPrint((line) => debug.push(line));
});

// The debug printer is shared module state; without the reset, later output would still land in
// the array of a finished test.
afterEach(() => resetDebugPrint());

describe('WallpaperLocation', () => {
  it('offers home, lock and both, in that order, with their text forms', () => {
    expect(wallpaperLocations.map(wallpaperLocationText)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});

describe('SetWallpaperCubit', () => {
  it.each<[WallpaperLocation, WallpaperTarget]>([
    [WallpaperLocation.homeScreen, 'home'],
    [WallpaperLocation.lockScreen, 'lock'],
    [WallpaperLocation.both, 'both'],
  ])(
    'applies %s to the "%s" target in one call, without going home, then deletes the file',
    async (location, target) => {
      const cubit = new SetWallpaperCubit(() => memory);
      expect(cubit.state).toEqual(new SetWallpaperInitial());
      const states = record(cubit);
      await cubit.setWallpaper({ path }, location);
      expect(memory.wallpaper.applied).toEqual([
        { filePath: path, target, options: { goToHome: false }, bytes: picture },
      ]);
      expect(states).toEqual([new SetWallpaperLoading(), applied]);
      expect(await memory.temporaryFiles.exists(path)).toBe(false);
    },
  );

  // A false answer is not an exception: it passes the first try block, so the deletion still runs.
  it('reports a refusal of the service as a failure; the file is deleted all the same', async () => {
    memory.wallpaper.answerWith(false);
    const cubit = new SetWallpaperCubit(() => memory);
    await cubit.setWallpaper({ path }, WallpaperLocation.both);
    expect(cubit.state).toEqual(notApplied);
    expect(await memory.temporaryFiles.exists(path)).toBe(false);
  });

  it('tells a picture saved instead of applied as such, naming it by the title, and deletes the file', async () => {
    memory.wallpaper.answerWith('saved');
    const cubit = new SetWallpaperCubit(() => memory);
    const states = record(cubit);
    await cubit.setWallpaper({ path, title: '3 pt (224)' }, WallpaperLocation.homeScreen);
    expect(memory.wallpaper.applied.map((a) => a.options)).toEqual([
      { goToHome: false, title: '3 pt (224)' },
    ]);
    expect(states).toEqual([
      new SetWallpaperLoading(),
      new WallpaperSaved(
        "Saved to your downloads. Set it as wallpaper from your device's settings.",
      ),
    ]);
    expect(await memory.temporaryFiles.exists(path)).toBe(false);
  });

  it('reports a failing service as a failure, logs it, and keeps the file', async () => {
    // An Error given as the answer makes the call fail, so `applyWallpaper` logs it and returns
    // false before it reaches the deletion.
    memory.wallpaper.answerWith(new Error('WallpaperManager: IOException'));
    const cubit = new SetWallpaperCubit(() => memory);
    await cubit.setWallpaper({ path }, WallpaperLocation.homeScreen);
    expect(cubit.state).toEqual(notApplied);
    expect(debug).toEqual(['Error: WallpaperManager: IOException']);
    expect(await memory.temporaryFiles.exists(path)).toBe(true);
  });

  it('follows the service when only deleting the file fails, and logs the deletion failure', async () => {
    const files = memory.temporaryFiles;
    // Only `delete` is replaced, so the apply itself succeeds and the second try block alone
    // fails; its error is logged and the answer stays true.
    const services = {
      wallpaper: memory.wallpaper,
      temporaryFiles: {
        ...files,
        delete: async () => {
          throw new Error('EBUSY: file is locked');
        },
      },
    };
    const cubit = new SetWallpaperCubit(() => services);
    await cubit.setWallpaper({ path }, WallpaperLocation.lockScreen);
    expect(cubit.state).toEqual(applied);
    expect(debug).toEqual(['Error: EBUSY: file is locked']);
  });

  it('shows the outcome of each of two applies in a row, also when both are the same', async () => {
    const cubit = new SetWallpaperCubit(() => memory);
    const states = record(cubit);
    await cubit.setWallpaper({ path }, WallpaperLocation.both);
    // The first apply deleted the file, so it has to be written again before the second one.
    await memory.temporaryFiles.writeFile(path, picture);
    await cubit.setWallpaper({ path }, WallpaperLocation.both);
    expect(states).toEqual([
      new SetWallpaperLoading(),
      applied,
      new SetWallpaperLoading(),
      applied,
    ]);
  });

  it('finishes an apply quietly when the viewer closed meanwhile', async () => {
    const cubit = new SetWallpaperCubit(() => memory);
    const states = record(cubit);
    // Left unawaited on purpose: the call runs synchronously up to the service's answer, so
    // loading is emitted and the wallpaper requested before `close` starts. The outcome is then
    // dropped by the second `isClosed` check.
    const running = cubit.setWallpaper({ path }, WallpaperLocation.both);
    await cubit.close();
    await expect(running).resolves.toBeUndefined();
    expect(memory.wallpaper.applied).toHaveLength(1);
    expect(states).toEqual([new SetWallpaperLoading()]);
    // On a closed cubit the call returns at its first check, before any emit or service call.
    await expect(cubit.setWallpaper({ path }, WallpaperLocation.both)).resolves.toBeUndefined();
  });
});
