import { Clipboard } from '@capacitor/clipboard';

/** Writes a text to the system clipboard; resolves once it is written. */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
