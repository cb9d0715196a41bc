import type { WallpaperTarget } from '../../platform/wallpaper/port';
import { ValueObject } from '../../toolkit/equality';

/** Where the wallpaper goes, in the order the location dialog offers them. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export const wallpaperLocations: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

const targets: Readonly<Record<WallpaperLocation, WallpaperTarget>> = {
  [WallpaperLocation.homeScreen]: 'home',
  [WallpaperLocation.lockScreen]: 'lock',
  [WallpaperLocation.both]: 'both',
};

/** The wallpaper service's target for a location. */
export function wallpaperTargetOf(location: WallpaperLocation): WallpaperTarget {
  return targets[location];
}

/** The text of a result notice. */
export class ToastDetails extends ValueObject {
  constructor(readonly text: string) {
    super();
  }
}

export const wallpaperAppliedToast = new ToastDetails('😊 Wallpaper applied successfully.');
export const wallpaperNotAppliedToast = new ToastDetails('😢 Wallpaper could not be applied.');
/** Where the platform cannot apply a wallpaper (a browser) and saved the picture instead. */
export const wallpaperSavedToast = new ToastDetails(
  "Saved to your downloads. Set it as wallpaper from your device's settings.",
);

export abstract class SetWallpaperState extends ValueObject {}

/** No attempt yet. */
export class SetWallpaperInitial extends SetWallpaperState {}

/** The platform is applying the wallpaper; nothing on screen shows it. */
export class SetWallpaperLoading extends SetWallpaperState {}

/** Applied; `message` is the success notice. */
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** Not applied but saved for the user to set by hand; `message` says so. */
export class WallpaperSaved extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** Not applied; `message` is the failure notice. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}
