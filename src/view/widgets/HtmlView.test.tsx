/*
 * Renders small HTML snippets and checks the resulting text styles and which links can be pressed.
 * The launcher is spied on, so a press is judged by the address handed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { HtmlView } from './HtmlView';

// Removes the launcher spy, so recorded calls do not leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('HtmlView', () => {
  it('styles text by its tag and leaves other tags their defaults', async () => {
    await render(
      <HtmlView
        html="<p>white <strong>bold</strong></p><h3>plain</h3>"
        tagsStyles={{ p: { color: '#FFFFFF' } }}
      />,
    );

    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('bold')).toMatchObject({ fontWeight: 'bold' });
    // A substring match, because the paragraph's text goes on after this word.
    expect(
      StyleSheet.flatten(screen.getByText('white', { exact: false }).props.style),
    ).toMatchObject({
      color: '#FFFFFF',
    });
    // The heading sets no colour itself; on screen it inherits the root text's white.
    expect(StyleSheet.flatten(screen.getByText('plain').props.style).color).toBeUndefined();
  });

  it.each([
    { href: 'https://quorix.test/nutrition', opens: true },
    { href: 'javascript:steal()', opens: false },
  ])('a link to $href is a link: $opens', async ({ href, opens }) => {
    const open = jest.spyOn(urlLauncher, 'openText');
    await render(<HtmlView html={`<p>Read <a href="${href}" onclick="steal()">guide</a></p>`} />);

    expect(screen.queryAllByRole('link')).toHaveLength(opens ? 1 : 0);
    await fireEvent.press(screen.getByText('guide'));

    // Comparing the full call list also proves that the address arrives unchanged and only once.
    expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  });
});
