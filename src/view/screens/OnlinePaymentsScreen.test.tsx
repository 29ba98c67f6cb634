/*
 * Pushes the payment screen into the fully rendered app over a test back end, and checks the
 * address it builds, how back and close leave it, and the drawer swipe. The gateway origin lives
 * in shared settings, so it is replaced before each test and put back afterwards. The opening
 * helper waits for the screen to come to rest before a test acts. Browsing inside the gateway is
 * imitated by firing the web view's navigation event by hand, and a spy on the web view has to be
 * in place before the screen is opened.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config';
import { navigationRef } from '../../navigation/AppNavigator';
import * as webViewModule from '../../platform/WebView';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { pressBack, renderApp, rootRoutes } from '../testing/appHarness';
import { untilDrawerOpen } from '../testing/drawerMotion';
import { untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { paymentPageAddress } from './OnlinePaymentsScreen';

const backend = withTestBackend();
const defaultOrigin = settings.paymentOrigin;
const gateway = 'https://pay.example.test/gateway';

beforeEach(async () => {
  // paymentPageAddress reads this setting on each call and the screen calls it once on its first
  // render, so the origin must be set before anything opens.
  settings.paymentOrigin = gateway;
  await backend.signIn();
});

afterEach(() => {
  settings.paymentOrigin = defaultOrigin;
  jest.restoreAllMocks();
});

describe('the payment page address', () => {
  it.each([
    {
      frame: '830451',
      token: 'a1b2c3',
      address: `${gateway}/api/acceptance/iframes/830451?payment_token=a1b2c3`,
    },
    // Neither value can reach another path or add to the query.
    {
      frame: '../../admin',
      token: 'x&amount=1#top',
      address: `${gateway}/api/acceptance/iframes/..%2F..%2Fadmin?payment_token=x%26amount%3D1%23top`,
    },
    {
      frame: '1?a=b',
      token: 'tok en/+=',
      address: `${gateway}/api/acceptance/iframes/1%3Fa%3Db?payment_token=tok%20en%2F%2B%3D`,
    },
  ])('frame $frame, token $token', ({ frame, token, address }) => {
    expect(paymentPageAddress(frame, token)).toBe(address);
  });

  // The slashes at the end of the origin are stripped before the path is joined, so "/gateway/"
  // and "/gateway" give the same address.
  it('an origin set with a trailing slash gives no double slash', () => {
    settings.paymentOrigin = `${gateway}/`;
    expect(paymentPageAddress('7', 't')).toBe(
      `${gateway}/api/acceptance/iframes/7?payment_token=t`,
    );
  });
});

/**
 * The screen recognises the first gateway page by comparing the whole address with this one, so it
 * must match the parameters pushed by openPaymentPage.
 */
const start = `${gateway}/api/acceptance/iframes/830451?payment_token=tok123`;

async function openPaymentPage() {
  await renderApp('BottomNavigationBarPage');
  await act(async () => {
    navigationRef.dispatch(
      StackActions.push('OnlinePaymentsScreen', { iframeId: '830451', paymentToken: 'tok123' }),
    );
  });
  const page = await screen.findByTestId('payment-page');
  await untilStill();
  await untilShellLoaded(backend);
  return page;
}

/** The web view's controller as the screen got it, with its steps back counted. */
function watchWebView(): { goBack: jest.Mock } {
  const watched = { goBack: jest.fn() };
  // The real component is taken past the spy; calling the mocked export here would call this
  // replacement again without end.
  const { WebView } = jest.requireActual<typeof webViewModule>('../../platform/WebView');
  jest.spyOn(webViewModule, 'WebView').mockImplementation((props) =>
    WebView({
      ...props,
      onCreated: (controller) =>
        props.onCreated?.({
          currentUrl: () => controller.currentUrl(),
          // The count is taken first and the real step back still runs, so the screen behaves as
          // it does without the spy.
          goBack: () => {
            watched.goBack();
            controller.goBack();
          },
        }),
    }),
  );
  return watched;
}

/** The web view reports that it now shows `url`, as after following a link. */
async function webViewShows(url: string) {
  await act(async () => {
    screen.getByTestId('payment-page').props.onNavigationStateChange({ url });
  });
}

const paymentPageShown = () => rootRoutes().includes('OnlinePaymentsScreen');

describe('the payment page', () => {
  it('loads the gateway page of the frame and the token', async () => {
    const webView = await openPaymentPage();

    expect(webView.props.source).toEqual({ uri: start });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('back on the first gateway page leaves it', async () => {
    await openPaymentPage();

    await pressBack();

    // The first removal is held back until the web view has told its address; only then is the
    // action sent again, so the route goes a moment after the press.
    await waitFor(() => expect(paymentPageShown()).toBe(false));
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage']);
    await untilStill();
  });

  it('back after a link goes back in the web view until the first page shows again', async () => {
    const webView = watchWebView();
    await openPaymentPage();
    // Only the "/card" part differs from the start address, which is enough for back to count as a
    // step inside the gateway.
    await webViewShows(`${gateway}/api/acceptance/iframes/830451/card?payment_token=tok123`);

    await pressBack();

    await waitFor(() => expect(webView.goBack).toHaveBeenCalledTimes(1));
    expect(paymentPageShown()).toBe(true);
    expect(screen.getByTestId('payment-page').props.source).toEqual({ uri: start });

    // The return to the first page is reported by hand, so that the next back finds the start
    // address and leaves.
    await webViewShows(start);
    await pressBack();

    await waitFor(() => expect(paymentPageShown()).toBe(false));
    expect(webView.goBack).toHaveBeenCalledTimes(1);
  });

  it('the close button leaves whatever the page shows', async () => {
    await openPaymentPage();
    // Back would step inside the web view from this address; close marks the screen as leaving
    // first, so its removal is not held back.
    await webViewShows('https://elsewhere.example.test/3ds');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(rootRoutes()).toEqual(['BottomNavigationBarPage']));
    await untilStill();
  });

  it('a swipe from the left edge opens the drawer', async () => {
    await openPaymentPage();
    const edge = screen.getByTestId('drawer-edge');

    await fireEvent(edge, 'responderGrant', { nativeEvent: { pageX: 2 } });
    await fireEvent(edge, 'responderRelease', { nativeEvent: { pageX: 120 } });

    expect(await screen.findByTestId('drawer')).toBeTruthy();
    await untilDrawerOpen();
  });
});
