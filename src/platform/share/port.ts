// The platform's share sheet: hand files to another app.
export interface ShareFile {
  readonly path: string;
  /** Default: the last segment of `path`. */
  readonly name?: string;
  /** Default: derived from the name. */
  readonly mimeType?: string;
  /** The name where the file is saved instead of shared (a browser's download); default `name`. */
  readonly downloadName?: string;
}

export interface ShareOptions {
  readonly text?: string;
}

/** 'shared': handed to the share sheet; 'dismissed': the user closed it; 'downloaded': saved instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface ShareSheet {
  /** Returns once the hand-over has ended; rejects when the files cannot be read or handed over at all. */
  shareFiles(files: readonly ShareFile[], options?: ShareOptions): Promise<ShareOutcome>;
}
