/*
 * Checks that the browser clipboard service prefers navigator.clipboard, falls back to the page's
 * copy command for writing, and has no fallback for reading. The tests replace the two browser
 * entry points on the global navigator and document, then call a freshly created service.
 */
import { createClipboardService } from './clipboard.web';

type Clip = Partial<Pick<Clipboard, 'writeText' | 'readText'>>;

/**
 * Being configurable lets the property be defined anew for each case and cleared after it.
 */
function useClipboard(clipboard: Clip | undefined): void {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

/** The page's copy command, recording the text selected when it runs. */
function useCopyCommand(): string[] {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: jest.fn((command: string) => {
      // The area has to be read while the command runs, since the service removes it straight
      // afterwards. Taking the selected range rather than the whole value also proves that the
      // text was selected.
      const area = document.querySelector('textarea');
      if (command === 'copy' && area) copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
      return true;
    }),
  });
  return copied;
}

afterEach(() => {
  useClipboard(undefined);
});

describe('the web clipboard', () => {
  it('writes through the clipboard API and reads it back', async () => {
    let held = '';
    useClipboard({
      writeText: async (text) => {
        held = text;
      },
      readText: async () => held,
    });
    const copied = useCopyCommand();
    const clipboard = createClipboardService();
    await clipboard.setText('push-token-1');
    expect(await clipboard.getText()).toBe('push-token-1');
    expect(copied).toEqual([]);
  });

  // With no API, reading writeText of undefined throws inside the service's try, so both cases
  // reach the same catch as a refused write.
  it.each([
    ['there is no clipboard API', undefined],
    ['the clipboard refuses the write', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('copies with the copy command when %s', async (_name, api) => {
    useClipboard(api);
    const copied = useCopyCommand();
    await createClipboardService().setText('123456');
    expect(copied).toEqual(['123456']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['there is no clipboard API', undefined],
    ['the user refuses the read', { readText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('fails to read when %s', async (_name, api) => {
    useClipboard(api);
    await expect(createClipboardService().getText()).rejects.toThrow();
  });
});
