import type { SharedFile, SharedText, ShareOutcome, SharePort, TextShareOutcome } from './port';

/**
 * Keeps every file and text offered, for tests. `answer` decides how the next shares end: an outcome, or an
 * error to reject with (a text share answers 'copied' where `answer` says so); `hold` keeps them waiting until
 * `release` is called, as a share sheet left open does.
 */
export const createMemoryShare = (): SharePort & {
  readonly shared: SharedFile[];
  readonly texts: SharedText[];
  answer: TextShareOutcome | Error;
  hold: boolean;
  release: () => void;
} => {
  const shared: SharedFile[] = [];
  const texts: SharedText[] = [];
  let waiting: (() => void)[] = [];
  const settle = async (): Promise<TextShareOutcome> => {
    if (share.hold) await new Promise<void>((resume) => waiting.push(resume));
    if (share.answer instanceof Error) throw share.answer;
    return share.answer;
  };
  const share = {
    shared,
    texts,
    answer: 'shared' as TextShareOutcome | Error,
    hold: false,
    release() {
      const held = waiting;
      waiting = [];
      for (const resume of held) resume();
    },
    async shareFile(file: SharedFile): Promise<ShareOutcome> {
      shared.push(file);
      const outcome = await settle();
      return outcome === 'copied' ? 'shared' : outcome;
    },
    async shareText(message: SharedText): Promise<TextShareOutcome> {
      texts.push(message);
      return settle();
    },
  };
  return share;
};
