/*
 * Exercises the QR text decoder directly, with a table of texts and with random bytes, and then
 * the rendered screen against a test backend. The screen cases sign in, arm any fault or hold,
 * navigate through `chromeRef` and wait in `settled` before they read the message or the picture's
 * address. That order matters because the fetch starts one frame after the screen opens, so a
 * fault set later could miss it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { withTestBackend } from '../../services/testing/withTestBackend';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { heldNow } from '../testing/appHarness';
import { chromeRef, renderChrome } from '../testing/chromeHarness';
import { untilStill } from '../testing/untilStill';
import { decodeBase64, encodeBase64, noQrText, qrPictureBytes } from './QRViewScreen';

/**
 * Node's decoder supplies the expected bytes, so the table doesn't check the screen's decoder
 * against itself. "YQ==" gives [97].
 */
const bytesOf = (text: string) => [...Buffer.from(text, 'base64')];
/**
 * The eight-byte PNG signature plus three filler bytes. Eleven bytes leave two over in the last
 * group of three, so `png64` ends in a single "=" and the good cases also cover padding.
 */
const pngHead = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const png64 = pngHead.toString('base64');

describe('reading the picture out of the QR text', () => {
  it.each([
    { text: `data:image/png;base64,${png64}`, bytes: [...pngHead], case: 'a data URI' },
    { text: png64, bytes: [...pngHead], case: 'a text without a comma, whole' },
    { text: `a,b,${png64}`, bytes: [...pngHead], case: 'the part after the last comma' },
    {
      text: `  data:image/png;base64,${png64.slice(0, 5)} ${png64.slice(5)}  `,
      bytes: [...pngHead],
      case: 'spaces anywhere dropped',
    },
    {
      text: `\ndata:image/png;base64,${png64}\r\n`,
      bytes: [...pngHead],
      case: 'line breaks at the ends trimmed',
    },
    { text: 'YQ', bytes: bytesOf('YQ=='), case: 'missing padding' },
    {
      text: `data:x,${png64.slice(0, 4)}\n${png64.slice(4)}`,
      bytes: undefined,
      case: 'a line break inside',
    },
    { text: 'data:image/png;base64,not base64!', bytes: undefined, case: 'not Base64' },
    { text: 'data:image/png;base64,YQ=a', bytes: undefined, case: 'padding in the middle' },
    { text: 'data:image/png;base64,YQ=', bytes: undefined, case: 'padding short of a group' },
    { text: 'data:image/png;base64,QUJDR', bytes: undefined, case: 'a lone sixth of a byte' },
    { text: 'data:image/png;base64,-_-_', bytes: undefined, case: 'the URL-safe alphabet' },
    { text: 'data:image/png;base64,', bytes: undefined, case: 'ending with a comma: no bytes' },
    { text: '', bytes: undefined, case: 'an empty text' },
  ])('$case', ({ text, bytes }) => {
    // Spread into a plain array for the comparison, while undefined stays undefined: a refused
    // text must not pass for one that decoded to no bytes.
    const decoded = qrPictureBytes(text);
    expect(decoded === undefined ? undefined : [...decoded]).toEqual(bytes);
  });

  it('decodes what standard Base64 encodes, and encodes it back the same', () => {
    // Lengths from 0 to 64 reach every padding form: none, one "=" and two. The empty array is
    // valid here, as "" decodes to zero bytes; only `qrPictureBytes` turns that into undefined.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = Buffer.from(bytes).toString('base64');
        expect(encodeBase64(bytes)).toBe(text);
        expect([...(decodeBase64(text) ?? [])]).toEqual([...bytes]);
      }),
    );
  });
});

describe('the screen', () => {
  const backend = withTestBackend();

  /** The address the picture view was given. */
  const shownUri = () => (screen.getByTestId('qr-image').props.source as { uri: string }[])[0]?.uri;

  async function openScreen() {
    await renderChrome();
    await act(async () => {
      chromeRef.navigate('QRViewScreen');
    });
  }

  // Waits for either outcome, code or message, so that one helper serves the good and the failing
  // cases; which of the two appeared is for the test to check.
  async function settled() {
    await waitFor(
      () => expect(screen.queryByText('Scan me') ?? screen.queryByText(noQrText)).toBeTruthy(),
      { timeout: 4_000 },
    );
    await untilStill();
  }

  it('a subscribed member: the busy indicator, then "Scan me" and the code as a PNG', async () => {
    await backend.signIn();
    // Held before the screen opens, so the reply can't arrive until the busy indicator has been
    // seen.
    const release = backend.holdRequests();
    await openScreen();

    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    release();
    await settled();

    expect(screen.getByText('Scan the QR code to verify your subscription  ')).toBeTruthy();
    const uri = shownUri();
    // The screen builds this address anew from the decoded bytes. "iVBOR" stands for their first
    // 30 bits: 0x89, 0x50, 0x4e and the upper six bits of 0x47.
    expect(uri).toMatch(/^data:image\/png;base64,iVBOR/);
    expect((await backend.sent()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET package_qr']);
  });

  // Three ways to end without a picture that look the same to the member. `log` tells them apart:
  // only the reply of the wrong type makes the view model write its error line.
  it.each([
    {
      when: 'the member has no package',
      arrange: () => backend.signIn({ userId: '8' }),
      log: false,
    },
    {
      when: 'the request fails',
      arrange: async () => {
        await backend.signIn();
        await backend.backend.fault({ path: 'package_qr', mode: 'status500' });
      },
      // No reply is no error: the view model holds an empty text.
      log: false,
    },
    {
      when: 'the reply is no object',
      arrange: async () => {
        await backend.signIn();
        await backend.backend.fault({ path: 'package_qr', mode: 'wrongType' });
      },
      log: true,
    },
  ])('$when: the message and no picture', async ({ arrange, log }) => {
    await arrange();
    await openScreen();

    await settled();

    expect(screen.getByText(noQrText)).toBeTruthy();
    expect(screen.queryByTestId('qr-image')).toBeNull();
    expect(backend.lines.some((l) => l.startsWith('---error in getUserQR: '))).toBe(log);
  });

  it('a QR text that is not Base64: the message, not a broken picture', async () => {
    await backend.signIn();
    await openScreen();
    await settled();
    // The spy goes on the instance the running app holds, so the next opening calls the
    // replacement. "@" is outside the Base64 alphabet, so decoding gives undefined and the screen
    // never clears its `noQr` flag.
    const customer = heldNow(CustomerViewModel);
    jest.spyOn(customer, 'getUserQR').mockImplementation(async () => {
      customer.qrCode = 'data:image/png;base64,@@@';
    });

    // Leaving and opening again runs the fetch effect a second time, now against the mock.
    await act(async () => {
      chromeRef.goBack();
    });
    await act(async () => {
      chromeRef.navigate('QRViewScreen');
    });
    await settled();

    expect(screen.getByText(noQrText)).toBeTruthy();
    expect(screen.queryByTestId('qr-image')).toBeNull();
  });

  it('a failing fetch after a good one shows the earlier code again', async () => {
    await backend.signIn();
    await openScreen();
    await settled();
    const first = shownUri();
    await act(async () => {
      chromeRef.goBack();
    });
    await untilStill();
    await backend.backend.fault({ path: 'package_qr', mode: 'close' });

    await act(async () => {
      chromeRef.navigate('QRViewScreen');
    });
    // Proof that the second fetch really failed. Without it, a fetch that succeeded would show the
    // same code and the test would pass for the wrong reason.
    await waitFor(() => expect(backend.lines.join('\n')).toContain('---error in getUserQR: '), {
      timeout: 4_000,
    });
    await settled();

    // The failed fetch leaves the earlier text in the view model, and the screen reads that text
    // after the call whatever its outcome.
    expect(shownUri()).toBe(first);
  });
});
