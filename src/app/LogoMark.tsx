/*
 * Draws a square brand mark from `size`, with every other measure derived from it. `logoUrl` goes
 * to `SafeImage`, and the lettered square is handed over as its fallback with the same box style,
 * so both take up the same space.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/palette';
import { SafeImage } from '../ui/SafeImage';

export interface LogoMarkProps {
  logoUrl?: string;
  letter: string;
  size: number;
  /** The square behind the letter when there is no logo to show. */
  color: string;
  letterColor: string;
  testID?: string;
}

/** A company logo, or a rounded square holding the company's first letter. */
export const LogoMark = memo(function LogoMark({
  logoUrl,
  letter,
  size,
  color,
  letterColor,
  testID,
}: LogoMarkProps): ReactElement {
  // Rounded to whole units: size 72 gives a corner radius of 17 (17.28) and a letter of 32 (32.4).
  const box = { width: size, height: size, borderRadius: Math.round(size * 0.24) };
  return (
    <SafeImage
      uri={logoUrl}
      style={box}
      resizeMode="contain"
      testID={testID}
      fallback={
        <View style={[styles.fallback, box, { backgroundColor: color }]} testID={testID}>
          <Text style={[styles.letter, { color: letterColor, fontSize: Math.round(size * 0.45) }]}>
            {letter}
          </Text>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '800' },
});

/**
 * Spread into `LogoMark`, so the keys must keep matching its prop names.
 */
export const logoOnGreen = { color: 'rgba(255, 255, 255, 0.18)', letterColor: Palette.white };
