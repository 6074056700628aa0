/*
 * Draws a static green page with the logo, company name, app name and a spinner. It takes branding
 * alone and has no timer or callback, so the parent decides when it goes away.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Branding } from '../api';
import { Palette } from '../ui/palette';
import { brandingLetter } from './brand';
import { LogoMark, logoOnGreen } from './LogoMark';

export function SplashScreen({ branding }: { branding: Branding }): ReactElement {
  // At size 88 the fallback square gets a radius of 21 and a letter of 40. `logoOnGreen` supplies
  // both of its colours; the square is translucent white, so the page's green shows through.
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <LogoMark
        logoUrl={branding.logoUrl}
        letter={brandingLetter(branding)}
        size={88}
        {...logoOnGreen}
      />
      <Text style={styles.company}>{branding.companyName}</Text>
      <Text style={styles.app}>{branding.appName}</Text>
      <ActivityIndicator size="large" color={Palette.white} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.green,
    padding: 24,
  },
  company: { marginTop: 18, color: Palette.white, fontSize: 22, fontWeight: '800' },
  app: { marginTop: 4, color: Palette.greenMid, fontSize: 15, fontWeight: '600' },
  spinner: { marginTop: 28 },
});
