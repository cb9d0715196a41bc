import { platform } from '../../platform/locator';
import type { TemporaryFiles } from '../../platform/temporary_files/port';
import type { Wallpaper, WallpaperAnswer } from '../../platform/wallpaper/port';
import { debugPrint } from '../../toolkit/logger';
import { Cubit } from '../../toolkit/state';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
  wallpaperAppliedToast,
  wallpaperNotAppliedToast,
  wallpaperSavedToast,
  wallpaperTargetOf,
  type SetWallpaperState,
  type WallpaperLocation,
} from './set_wallpaper_state';

/** What applying a wallpaper needs of the platform. */
export interface WallpaperServices {
  readonly wallpaper: Wallpaper;
  readonly temporaryFiles: TemporaryFiles;
}

/** A file to apply, as the crop step wrote it. */
export interface WallpaperFile {
  readonly path: string;
  /** The picture's title as the viewer shows it; names the file a browser saves. */
  readonly title?: string;
}

/** Applies a cropped picture as the wallpaper and tells the outcome; one per viewer. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly services: () => WallpaperServices = () => platform()) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: WallpaperFile, location: WallpaperLocation): Promise<void> {
    if (this.isClosed) return;
    this.emit(new SetWallpaperLoading());
    const answer = await this.applyWallpaper(file, location);
    // The viewer closed meanwhile: the apply ends without a word.
    if (this.isClosed) return;
    this.emit(
      answer === true
        ? new WallpaperSet(wallpaperAppliedToast.text)
        : answer === 'saved'
          ? new WallpaperSaved(wallpaperSavedToast.text)
          : new WallpaperSettingError(wallpaperNotAppliedToast.text),
    );
  }

  /**
   * The service's answer; false when it fails (the file then stays). The file is deleted
   * after an answer; a failed deletion is logged and does not change the outcome, since
   * the wallpaper may well be on the screen already. 'saved': a browser saved the picture.
   */
  async applyWallpaper(file: WallpaperFile, location: WallpaperLocation): Promise<WallpaperAnswer> {
    let answer: WallpaperAnswer;
    try {
      const { wallpaper } = this.services();
      answer = await wallpaper.setWallpaper(file.path, wallpaperTargetOf(location), {
        goToHome: false,
        ...(file.title === undefined ? {} : { title: file.title }),
      });
    } catch (error) {
      debugPrint(String(error));
      return false;
    }
    try {
      await this.services().temporaryFiles.delete(file.path);
    } catch (error) {
      debugPrint(String(error));
    }
    // Anything but the two known answers (an adapter out of step) is no success.
    return answer === 'saved' ? 'saved' : answer === true;
  }
}
