/**
 * @jest-environment jsdom
 */
import * as ExpoClipboard from 'expo-clipboard';
import { clipboard as nativeClipboard } from './index.native';
import { clipboard as webClipboard } from './index.web';

/**
 * The cast only satisfies the type checker: mockImplementationOnce below needs the library's
 * function to be a Jest mock already.
 */
const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;
/**
 * The line feed matters: a text area keeps it, where a single-line input would strip it.
 */
const TEXT = 'نص الحديث\n الحكم :صحيح';

describe('web clipboard', () => {
  let copied: string[];
  beforeEach(() => {
    copied = [];
    // The copy command copies what is selected: here, the text area's value.
    document.execCommand = jest.fn(() => {
      copied.push((document.activeElement as HTMLTextAreaElement).value);
      return true;
    });
  });
  // Takes away what a test installed, so the next one starts without an asynchronous clipboard;
  // configurable lets the property be defined again.
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  const asyncClipboard = (writeText: (t: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  it('writes through the asynchronous clipboard when the browser has one', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    asyncClipboard(writeText);
    await expect(webClipboard.copyText(TEXT)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  // The first row leaves navigator.clipboard undefined; in the second, writeText rejects, copyText
  // swallows the error, and both end in the copy command.
  it.each([
    ['has no asynchronous clipboard', undefined],
    ['refuses the asynchronous write', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to a selected text area when the browser %s, and leaves nothing behind', async (_case, writeText) => {
    if (writeText) asyncClipboard(writeText);
    const button = document.body.appendChild(document.createElement('button'));
    // The text area takes the focus in order to be selected, so something must hold it beforehand
    // to show that it is given back.
    button.focus();
    await expect(webClipboard.copyText(TEXT)).resolves.toBe(true);
    expect(copied).toEqual([TEXT]);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('says so when neither way copies', async () => {
    // Replaces the stub from beforeEach; with no asynchronous clipboard either, the command's
    // false becomes the answer.
    document.execCommand = jest.fn(() => false);
    await expect(webClipboard.copyText(TEXT)).resolves.toBe(false);
  });
});

describe('native clipboard', () => {
  it.each([
    ['copied', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no clipboard')), false],
  ])('a library that answers %s resolves %s', async (_case, answer, expected) => {
    // Set for one call only, so a row's answer cannot carry over. The rejecting row must still
    // resolve, to false.
    setStringAsync.mockImplementationOnce(answer);
    await expect(nativeClipboard.copyText(TEXT)).resolves.toBe(expected);
    expect(setStringAsync).toHaveBeenLastCalledWith(TEXT);
  });
});
