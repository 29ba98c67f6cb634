/*
 * Checks the pill button's tap, its two looks and its sizing by rendering it alone and reading the
 * resolved styles. The expected font size is computed from the window height, so the tests do not
 * depend on one screen size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { RaisedButtonWidget } from './RaisedButtonWidget';

/**
 * Basis for the expected label size, 1.8 percent of the height: a window 1000 high would give 18.
 */
const window = Dimensions.get('window');

describe('RaisedButtonWidget', () => {
  it('runs its action on a tap', async () => {
    const onPressed = jest.fn();
    await render(
      <RaisedButtonWidget label="LOGIN" onPressed={onPressed} color="#FFFFFF" filled height={42} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The title's placeholders consume the first three values of a row; the last one, the prop
  // itself, is passed without being printed.
  it.each([
    ['filled', 0, '#000000', true],
    ['outlined', 1, '#FFFFFF', false],
  ])('%s: border %s wide, text %s', async (_look, border, textColor, filled) => {
    await render(
      <RaisedButtonWidget
        label="GO"
        onPressed={() => {}}
        color="#FA0B0B"
        filled={filled}
        width={120}
        height={42}
      />,
    );
    const pill = screen.getByTestId('raised-button');
    expect(pill).toHaveStyle({ borderWidth: border, backgroundColor: '#FA0B0B', borderRadius: 27 });
    expect(screen.getByText('GO')).toHaveStyle({
      color: textColor,
      fontWeight: '700',
      fontFamily: 'Raleway-Regular',
      fontSize: (window.height * 1.8) / 100,
    });
  });

  it('takes the given width and height', async () => {
    await render(
      <RaisedButtonWidget
        label="GO"
        onPressed={() => {}}
        color="#000"
        filled={false}
        width={120}
        height={42}
      />,
    );
    expect(screen.getByTestId('raised-button')).toHaveStyle({ width: 120, height: 42 });
  });

  // The parent centres its children, which would shrink the pill to its label. Only its own
  // stretch setting overrides that, so the style is checked directly; no layout is computed in
  // Jest.
  it('without a width stretches to what the layout around it allows', async () => {
    await render(
      <View style={{ width: 300, alignItems: 'center' }}>
        <RaisedButtonWidget label="GO" onPressed={() => {}} color="#000" filled height={42} />
      </View>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('raised-button').props.style);
    expect(style.width).toBeUndefined();
    expect(style.alignSelf).toBe('stretch');
  });
});
