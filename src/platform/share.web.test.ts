/*
 * Runs the browser's shareLink against a hand-made navigator and checks which way the link leaves:
 * through the share sheet, or as an address on the clipboard when there is no sheet or it fails.
 * The toast module is mocked, so what the user is told is read from recorded calls. Each test
 * installs its navigator through `browser` before calling shareLink; afterEach puts the saved one
 * back and clears the records.
 */
import { linkCopiedMessage, shareLink } from './share.web';
import { showFailureToast, showToast } from '../ui/toast';

jest.mock('../ui/toast');

const link = {
  title: 'Villa',
  text: 'Villa - 150 000 FCFA',
  url: 'http://localhost:8081/annonce/4',
};

/**
 * Leaving out `share` stores undefined, which fails shareLink's typeof check and sends it straight
 * to the clipboard. `configurable` lets a later defineProperty replace this navigator.
 */
function browser(parts: { share?: jest.Mock; writeText?: jest.Mock }) {
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { share: parts.share, clipboard: { writeText: parts.writeText ?? jest.fn() } },
  });
}

const original = global.navigator;
afterEach(() => {
  Object.defineProperty(global, 'navigator', { configurable: true, value: original });
  jest.clearAllMocks();
});

describe('sharing from the browser', () => {
  it('uses the browser share sheet where there is one, and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browser({ share, writeText });
    await shareLink(link);
    expect(share).toHaveBeenCalledWith(link);
    expect(writeText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says nothing when the user closes the sheet', async () => {
    // shareLink tells a closed sheet from a fault by this name; an Error named otherwise falls
    // through to the clipboard.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    const writeText = jest.fn(async () => undefined);
    browser({ share: jest.fn(async () => Promise.reject(closed)), writeText });
    await shareLink(link);
    expect(writeText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a share sheet that fails', jest.fn(async () => Promise.reject(new Error('denied')))],
  ])('with %s, copies the address and says "Lien copié"', async (_, share) => {
    const writeText = jest.fn(async () => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    browser({ share, writeText });
    await shareLink(link);
    expect(writeText).toHaveBeenCalledWith(link.url);
    expect(showToast).toHaveBeenCalledWith(linkCopiedMessage);
    expect(linkCopiedMessage).toBe('Lien copié');
  });

  it('shows the failure toast when the clipboard refuses', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    browser({ writeText: jest.fn(async () => Promise.reject(new Error('refused'))) });
    await shareLink(link);
    expect(showFailureToast).toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
