import { Share, type SharePlugin } from '@capacitor/share';
import { fileNameOf } from '../shared/file_types';
import { FileNotFoundError, type TemporaryFiles } from '../temporary_files/port';
import type { ShareSheet } from './port';

export interface CapacitorShareSheetOptions {
  readonly temporaryFiles: TemporaryFiles;
  readonly share?: Pick<SharePlugin, 'share'>;
}

/**
 * Android's share sheet over files in the cache directory (the plugin hands them to the other
 * app through the app's file provider). The MIME type comes from the file name.
 */
export function createCapacitorShareSheet(options: CapacitorShareSheetOptions): ShareSheet {
  const plugin = options.share ?? Share;
  const { temporaryFiles } = options;

  // The other app sees the file's own name, so a file shared under another name is copied first.
  const underItsName = async (path: string, name: string | undefined): Promise<string> => {
    if (!(await temporaryFiles.exists(path))) throw new FileNotFoundError(path);
    if (name === undefined || name === fileNameOf(path)) return path;
    const copy = `${path.slice(0, path.lastIndexOf('/'))}/${name}`;
    await temporaryFiles.writeFile(copy, await temporaryFiles.readFile(path));
    return copy;
  };

  return {
    async shareFiles(files, shareOptions = {}) {
      if (files.length === 0) throw new Error('Nothing to share: no files given');
      const paths = await Promise.all(files.map((f) => underItsName(f.path, f.name)));
      try {
        await plugin.share({
          files: paths.map(fileUri),
          ...(shareOptions.text === undefined ? {} : { text: shareOptions.text }),
        });
        return 'shared';
      } catch (error) {
        // The plugin's one way of saying that the user closed the sheet without choosing.
        if (error instanceof Error && error.message === 'Share canceled') return 'dismissed';
        throw error;
      }
    },
  } satisfies ShareSheet;
}

export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
