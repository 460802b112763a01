// Handing a text or a file to the system: the share sheet in the phone apps (Capacitor's
// Share and Filesystem plugins, fetched when first used), the Web Share API or the
// clipboard for a text in a browser, and a download for a file in a browser.
import { Injectable, inject } from '@angular/core';
import { Device } from './device';

/** What became of a text: shared through a sheet, copied to the clipboard, the sheet closed unused, or nothing worked. */
export type TextHandover = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What became of a file: shared through the sheet, downloaded, the sheet closed unused, or nothing worked. */
export type FileHandover = 'shared' | 'downloaded' | 'cancelled' | 'failed';

@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly device = inject(Device);

  /** Hands a short text on; where no sheet is there, the text goes to the clipboard. */
  async shareText(title: string, text: string): Promise<TextHandover> {
    if (this.device.isPhone()) {
      const { Share } = await import('@capacitor/share');
      return Share.share({ title, text, dialogTitle: title }).then(
        () => 'shared',
        () => 'cancelled',
      );
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (err) {
        // The user closed the sheet; any other refusal (no permission) falls back to the clipboard.
        if (err instanceof DOMException && err.name === 'AbortError') return 'cancelled';
      }
    }
    return (await copyText(text)) ? 'copied' : 'failed';
  }

  /** Hands a file on: written to the app's cache and offered in the share sheet on a phone, downloaded in a browser. */
  async shareFile(name: string, content: string, mimeType: string, title: string): Promise<FileHandover> {
    if (!this.device.isPhone()) return download(name, content, mimeType) ? 'downloaded' : 'failed';
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({ path: name, data: content, directory: Directory.Cache, encoding: Encoding.UTF8 }));
    } catch (err) {
      console.error('Teilen: the file could not be written', err);
      return 'failed';
    }
    return Share.share({ title, files: [uri], dialogTitle: title }).then(
      () => 'shared',
      () => 'cancelled',
    );
  }
}

/** Copies a text to the clipboard: the Clipboard API, or the older copy command where it is missing or refused. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no focus, no permission): try the copy command below.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

function download(name: string, content: string, mimeType: string): boolean {
  try {
    const address = URL.createObjectURL(new Blob([content], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the file by the next task; the address is freed after it.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return true;
  } catch (err) {
    console.error('Teilen: the download could not be started', err);
    return false;
  }
}
