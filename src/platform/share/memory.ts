import type { SharedFile, ShareOutcome, SharePort } from './port';

/**
 * Keeps every file offered, for tests. `answer` decides how the next shares end: an outcome, or an error to
 * reject with; `hold` keeps them waiting until `release` is called, as a share sheet left open does.
 */
export const createMemoryShare = (): SharePort & {
  readonly shared: SharedFile[];
  answer: ShareOutcome | Error;
  hold: boolean;
  release: () => void;
} => {
  const shared: SharedFile[] = [];
  let waiting: (() => void)[] = [];
  const share = {
    shared,
    answer: 'shared' as ShareOutcome | Error,
    hold: false,
    release() {
      const held = waiting;
      waiting = [];
      for (const resume of held) resume();
    },
    async shareFile(file: SharedFile): Promise<ShareOutcome> {
      shared.push(file);
      if (share.hold) await new Promise<void>((resume) => waiting.push(resume));
      if (share.answer instanceof Error) throw share.answer;
      return share.answer;
    },
  };
  return share;
};
