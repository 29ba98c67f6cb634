// The launchers themselves (Jest otherwise runs every test on the recording double).
import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

type LauncherModule = { urlLauncher: UrlLauncher };

/**
 * Fetched with requireActual, since a plain import would give the recording double; only the type
 * is imported above.
 */
const native = () => jest.requireActual<LauncherModule>('./urlLauncher').urlLauncher;
const web = () => jest.requireActual<LauncherModule>('./urlLauncher.web').urlLauncher;

/**
 * Mixed case and blanks are covered too: ' java\tscript:alert(1)' loses its blank and tab and then
 * reads as 'javascript:'.
 */
const scriptUrls = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' java\tscript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
];

afterEach(() => jest.restoreAllMocks());

describe('the web launcher', () => {
  const browser = { open: jest.fn(), location: { href: 'http://app.local/' } };
  // Kept so that afterAll can put back whatever the environment had as window, undefined included.
  const realWindow = (globalThis as { window?: unknown }).window;
  afterAll(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  beforeEach(() => {
    browser.open.mockReset();
    // The launcher assigns href for mailto: and tel:, so one case would leak into the next without
    // this.
    browser.location.href = 'http://app.local/';
    (globalThis as { window?: unknown }).window = browser;
  });

  it.each(scriptUrls)('never opens %j', async (url) => {
    const launcher: UrlLauncher = web();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    expect(await launcher.openText(url)).toBe(false);
    // The launcher has two ways out, a new tab and a changed address, and neither may be taken.
    expect(browser.open).not.toHaveBeenCalled();
    expect(browser.location.href).toBe('http://app.local/');
  });

  it('opens a web page in a new tab that cannot reach back', async () => {
    expect(await web().open('https://meet.example.com/j/123')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(
      'https://meet.example.com/j/123',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // The last link shows the trimming: '  tel:123  ' passes the scheme check as 'tel:123' and is
  // assigned in that form.
  it.each(['tel://01001234567', 'mailto:club@example.com?subject=News', '  tel:123  '])(
    'hands %j to the system',
    async (link) => {
      expect(await web().openText(link)).toBe(true);
      expect(browser.location.href).toBe(link.trim());
    },
  );

  // 'not a url' yields no scheme, while ftp: and intent: yield one outside the openable set; both
  // ways end in false.
  it.each(['not a url', '', 'ftp://files.example.com', 'intent://scan'])(
    'refuses %j',
    async (url) => {
      expect(await web().canOpen(url)).toBe(false);
      expect(await web().open(url)).toBe(false);
    },
  );
});

describe('the phone launcher', () => {
  it.each(scriptUrls)('never hands %j to the system', async (url) => {
    const open = jest.spyOn(Linking, 'openURL');
    expect(await native().open(url)).toBe(false);
    expect(await native().canOpen(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a URL nothing can open gives false instead of an error', async () => {
    // fb: is no script scheme, so the call does get as far as Linking, and the launcher has to
    // turn each rejection into false.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    expect(await native().open('fb://page/1')).toBe(false);
    expect(await native().canOpen('fb://page/1')).toBe(false);
  });

  it('opens a text link after trimming it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await native().openText(' https://example.com/a ')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });
});
