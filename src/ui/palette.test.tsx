import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setOnline } from '../lib/connectivity';
import { colors, defaultPalette, highContrastColors } from './colors';
import { ConnectivityFrame } from './connectivity';
import { PaletteProvider, usePalette } from './palette';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}
function rgb(hex: string): [number, number, number] {
  const digits = hex.slice(1, 7);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}
function luminance([r, g, b]: [number, number, number]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}
function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
/** A badge's fill: its colour at alpha 0x20 over the white card. */
function badgeTint(hex: string): [number, number, number] {
  const alpha = 0x20 / 255;
  return rgb(hex).map((c) => Math.round(c * alpha + 255 * (1 - alpha))) as [number, number, number];
}

describe('high-contrast palette', () => {
  const swapped = ['accentOnTint', 'error', 'green', 'orange'] as const;
  const backgrounds = [
    colors.white,
    colors.appBackgroundColor,
    colors.continuebackColor,
    colors.disabledColor,
  ];

  it('changes only the error and badge colours, and leaves the default table as it was', () => {
    const keys = Object.keys(defaultPalette) as (keyof typeof defaultPalette)[];
    const changed = keys.filter((key) => defaultPalette[key] !== highContrastColors[key]);
    expect(changed.sort()).toEqual([...swapped].sort());
    expect(defaultPalette).toEqual({ ...colors, accentOnTint: colors.appPrimaryColor });
    expect([colors.error, colors.green, colors.orange]).toEqual(['#ff0000', '#009933', '#EA7224']);
  });

  it.each(swapped)(
    '%s passes WCAG AA for small text on every background and its own tint',
    (key) => {
      const shade = rgb(highContrastColors[key]);
      for (const background of backgrounds) {
        expect(contrast(shade, rgb(background))).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrast(shade, badgeTint(highContrastColors[key]))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('is what usePalette answers under a provider asked for it, the default table otherwise', () => {
    function Probe() {
      return <Text>{usePalette().error}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('#ff0000')).toBeTruthy();
    screen.unmount();
    render(
      <PaletteProvider isHighContrast>
        <Probe />
      </PaletteProvider>,
    );
    expect(screen.getByText(highContrastColors.error)).toBeTruthy();
  });
});

describe('ConnectivityFrame', () => {
  afterEach(() => act(() => setOnline(true)));

  it('shows the offline banner while offline without building the screens below again', () => {
    let mounts = 0;
    function Counter() {
      const [count, setCount] = useState(() => {
        mounts += 1;
        return 0;
      });
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    render(
      <SafeAreaProvider>
        <ConnectivityFrame>
          <Counter />
        </ConnectivityFrame>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('You are offline')).toBeNull();

    act(() => setOnline(false));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('You are offline');
    act(() => setOnline(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // What the screens held survives both changes.
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
