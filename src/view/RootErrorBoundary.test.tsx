/*
 * Renders the error boundary inside the restart wrapper around a child that throws whatever
 * `failure` holds, then checks both the screen and the log lines. The child reads `failure` on
 * each render, so a test decides the outcome of a restart by changing the variable before it
 * presses the button. Log output is collected in `lines` through a replaced sink.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestartWrapper } from '../providers/RestartWrapper';
import { setLogSink } from '../utils/log';
import { RootErrorBoundary } from './RootErrorBoundary';

const lines: string[] = [];
let failure: Error | undefined;

function Child() {
  if (failure) throw failure;
  return <Text>the app</Text>;
}

beforeEach(() => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
  // React reports a caught render error on the console as well; the log line is what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The sink and `failure` outlive a single test; a leftover error would make the next test's child
// throw on its first render.
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
  failure = undefined;
});

async function renderRoot() {
  await render(
    <RestartWrapper>
      <RootErrorBoundary>
        <Child />
      </RootErrorBoundary>
    </RestartWrapper>,
  );
}

describe('the root error screen', () => {
  it('shows a plain screen for a child that throws, logs the error and restarts the app', async () => {
    failure = new Error('push layer broke');
    await renderRoot();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();
    expect(lines).toEqual(['the interface failed: push layer broke']);

    // Must come before the press, or the remounted child would throw again.
    failure = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('shows it again when the restarted app fails once more', async () => {
    failure = new Error('first');
    await renderRoot();
    // A different message tells the second catch apart from the first in the log.
    failure = new Error('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(lines).toEqual(['the interface failed: first', 'the interface failed: second']);
  });
});
