import { Clipboard } from '@capacitor/clipboard';
import { withOverrides } from './overrides';

export interface ClipboardService {
  /** Puts text on the system clipboard; rejects with the system's error when it refuses. */
  writeText(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};

export const clipboard = withOverrides('clipboard', capacitorClipboard);
