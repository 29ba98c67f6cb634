/*
 * Renders the web view on a faked platform and reads the script handed to the native view: a first
 * zoom is injected on Android only, and only when a scale is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebView } from './WebView';

describe('the first page zoom', () => {
  // 200 / 100 gives 2; the closing quote in the expected text keeps 20 or 2.5 from passing.
  it.each([
    { os: 'android', scale: 200, injected: "initial-scale=2'" },
    { os: 'android', scale: undefined, injected: undefined },
    { os: 'ios', scale: 200, injected: undefined },
  ] as const)('$os with $scale %: $injected', async ({ os, scale, injected }) => {
    jest.replaceProperty(Platform, 'OS', os);

    await render(
      <WebView testID="pay" url="https://pay.example/page" androidInitialScale={scale} />,
    );

    const script = screen.getByTestId('pay').props.injectedJavaScript as string | undefined;
    if (injected === undefined) expect(script).toBeUndefined();
    else expect(script).toContain(injected);
  });
});
