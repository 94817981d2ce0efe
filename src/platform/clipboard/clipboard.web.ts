import type { ClipboardService } from '../types';

/**
 * The browser's clipboard (`navigator.clipboard`). Where the page may not write to it (no clipboard
 * API outside a secure context, or a refusal), the text is copied with the page's copy command;
 * reading needs the clipboard API and the user's leave.
 */
export function createClipboardService(): ClipboardService {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        copyWithCommand(text);
      }
    },
    async getText() {
      if (!navigator.clipboard) throw new Error('This browser has no clipboard to read');
      return navigator.clipboard.readText();
    },
  };
}

/** Copies the text through a selected text area; a browser that refuses leaves the clipboard as it was. */
function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.textContent = text;
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } catch {
    // Nothing copied: the browser allows no copying here.
  } finally {
    document.body.removeChild(area);
  }
}
