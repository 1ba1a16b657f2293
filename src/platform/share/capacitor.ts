import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { NativeCallError } from '../errors';
import type { SharePort } from './port';

// The plugin rejects with this when the user closes the sheet without choosing an application.
const dismissed = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/**
 * On Android: a file is written to the app's cache directory, which the app's file provider exposes, and
 * offered through the system's share sheet; a later share of the same name overwrites it. A text goes to the
 * sheet as it is, its title as the subject that mail applications take.
 */
export const createNativeShare = (): SharePort => ({
  async shareFile({ name, text, title }) {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch (error) {
      throw new NativeCallError(`Could not write ${name} for sharing`, { cause: error });
    }
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] });
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      throw new NativeCallError(`Could not share ${name}`, { cause: error });
    }
    return 'shared';
  },

  async shareText({ title, text }) {
    try {
      await Share.share({ title, text, dialogTitle: title });
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      throw new NativeCallError(`Could not share the text "${title}"`, { cause: error });
    }
    return 'shared';
  },
});
