import type { TemporaryFiles } from '../temporary_files/port';
import type { ShareOptions, ShareOutcome, ShareSheet } from './port';
import { type ResolvedShareFile, resolveShareFiles } from './resolve_files';

export interface RecordedShare {
  readonly files: readonly ResolvedShareFile[];
  readonly options: ShareOptions;
}

export interface MemoryShareSheet extends ShareSheet {
  /** Each hand-over that reached the sheet, with the files' content at that moment. */
  readonly shared: readonly RecordedShare[];
  /** What later calls answer: 'shared' by default, another outcome, or a failure. */
  answerWith(answer: ShareOutcome | Error): void;
}

export function createMemoryShareSheet(options: {
  readonly temporaryFiles: TemporaryFiles;
}): MemoryShareSheet {
  const shared: RecordedShare[] = [];
  let answer: ShareOutcome | Error = 'shared';

  const sheet: MemoryShareSheet = {
    shared,
    answerWith(next) {
      answer = next;
    },
    async shareFiles(files, shareOptions = {}) {
      const current = answer;
      const resolved = await resolveShareFiles(files, options.temporaryFiles);
      shared.push({ files: resolved, options: { ...shareOptions } });
      if (current instanceof Error) throw current;
      return current;
    },
  };
  return sheet satisfies ShareSheet;
}
