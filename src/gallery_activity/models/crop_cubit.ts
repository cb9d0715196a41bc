import { reportError } from '../../builder_base/services/error_reporting/error_reporter';
import type { AssetImage } from '../../gallery_utilities/models/asset_image';
import type { AssetBundle } from '../../platform/asset_bundle/port';
import { NetworkError } from '../../platform/http/port';
import { platform } from '../../platform/locator';
import type { TemporaryFiles } from '../../platform/temporary_files/port';
import { debugPrint } from '../../toolkit/logger';
import { Cubit } from '../../toolkit/state';
import { isProgrammingError } from './crop_failures';
import {
  CropInitial,
  CropLoading,
  CroppedFile,
  CroppingError,
  ImageCropping,
  ImagePicked,
  croppingErrorText,
  croppingNetworkErrorText,
  type CropState,
} from './crop_state';

/** "cropped_image_" + the image's stable signed hash + ".jpg": one file per photo, reused. */
export function croppedFileName(image: AssetImage): string {
  return `cropped_image_${image.identityHash}.jpg`;
}

export const cropErrorHint = 'Exception while cropping the wallpaper: ';

/** The crop step of one viewer: loads the picture, shows the crop screen, writes the result. */
export class CropCubit extends Cubit<CropState> {
  private loadGeneration = 0;
  /** The temporary directory asked for ahead of the write, with the files it came from. */
  private preparedDirectory: { files: TemporaryFiles; directory: Promise<string> } | null = null;

  constructor(
    private readonly temporaryFiles: () => TemporaryFiles = () => platform().temporaryFiles,
  ) {
    super(new CropInitial());
  }

  /** "SET AS WALLPAPER": the picture's whole bytes for the crop screen. */
  async loadForCropping(image: AssetImage, bundle: AssetBundle): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.loadGeneration;
    this.emit(new CropLoading());
    let bytes: Uint8Array;
    try {
      bytes = await image.load(bundle);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (this.isCurrentLoad(generation)) {
        this.emit(
          new CroppingError(
            error instanceof NetworkError ? croppingNetworkErrorText : croppingErrorText,
          ),
        );
      }
      debugPrint(String(error));
      return;
    }
    // A later press (or the viewer closing) supersedes this load.
    if (this.isCurrentLoad(generation)) this.emit(new ImageCropping(bytes));
  }

  /**
   * The crop screen shows: opens the temporary store now, so the write after the crop goes
   * straight in. A failure is left for the save to report.
   */
  prepareSave(): void {
    if (this.isClosed) return;
    const files = this.temporaryFiles();
    if (this.preparedDirectory?.files === files) return;
    const prepared = { files, directory: files.getTemporaryDirectory() };
    this.preparedDirectory = prepared;
    prepared.directory.catch(() => {
      // Asked again at the save, which reports what goes wrong then.
      if (this.preparedDirectory === prepared) this.preparedDirectory = null;
    });
  }

  /** The crop button: back to the pager under the progress indicator while the crop runs. */
  startCrop(): void {
    this.loadGeneration++;
    if (!this.isClosed) this.emit(new CropLoading());
  }

  /** The cross of the crop screen. */
  closeCrop(): void {
    this.loadGeneration++;
    if (!this.isClosed) this.emit(new CropInitial());
  }

  /** Writes the cropped bytes to the photo's temporary file and hands the file on. */
  async saveCropped(bytes: Uint8Array, image: AssetImage): Promise<void> {
    // The viewer closed while the crop ran: nobody is left to apply the file.
    if (this.isClosed) return;
    let file: CroppedFile;
    try {
      const files = this.temporaryFiles();
      const prepared = this.preparedDirectory;
      const directory = await (prepared?.files === files
        ? prepared.directory
        : files.getTemporaryDirectory());
      file = new CroppedFile(`${directory}/${croppedFileName(image)}`);
      await files.writeFile(file.path, bytes);
    } catch (error) {
      this.cropFailed(error);
      return;
    }
    if (!this.isClosed) this.emit(new ImagePicked(file));
  }

  /**
   * The picture could not be shown for framing, or the crop or the write failed: reported, and
   * the user is back in the viewer with the error notice and can try again, instead of a blank
   * crop screen or a progress indicator that never ends.
   */
  cropFailed(error: unknown): void {
    void reportError(error, { [cropErrorHint]: String(error) });
    if (!this.isClosed) this.emit(new CroppingError(croppingErrorText));
  }

  private isCurrentLoad(generation: number): boolean {
    return !this.isClosed && generation === this.loadGeneration;
  }
}
