/*
 * Draws the sign-in page: the brand, a card with the e-mail and password fields, and two boxes
 * with the server address and device id. It is fully controlled: the typed text and the password's
 * visibility live in `form`, and progress comes in as `busy`. Each keystroke goes out through a
 * setter of `form` and returns as the field's value. Submitting calls `onSignIn`, and the outcome
 * is left to the parent.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Branding } from '../api';
import { looks } from '../ui/looks';
import { Palette } from '../ui/palette';
import { Card } from '../ui/pieces';
import { brandingLetter } from './brand';
import { LogoMark } from './LogoMark';
import type { SignInForm } from './useSignInForm';

export interface SignInScreenProps {
  branding: Branding;
  /**
   * Holds the text as typed. Nothing is trimmed or checked here, so whoever handles `onSignIn` has
   * to deal with blanks and letter case.
   */
  form: SignInForm;
  /**
   * While true, the button is disabled and shows a spinner in place of its text; its accessibility
   * label stays "Sign In".
   */
  busy: boolean;
  /**
   * Display only: it is shown as selectable text so that it can be copied, and this screen sends
   * nothing to it.
   */
  buildBaseUrl: string;
  /**
   * Reached from the Sign In button and from the keyboard's done key in the password field. It is
   * declared without parameters, so the handler takes the details from the form and not from the
   * call.
   */
  onSignIn(): void;
}

export function SignInScreen({
  branding,
  form,
  busy,
  buildBaseUrl,
  onSignIn,
}: SignInScreenProps): ReactElement {
  const insets = useSafeAreaInsets();
  // Names what a press will do, not the present state: a hidden password gives "Show". It serves
  // as both the visible text and the accessibility label, so the two can't drift apart.
  const showLabel = form.passwordShown ? 'Hide' : 'Show';
  // iOS gets padding as the keyboard opens; on other platforms `behavior` is undefined, which
  // leaves the layout to the system. `keyboardShouldPersistTaps="handled"` lets a tap on Sign In
  // or Show work while the keyboard is up; with the default, the first tap would just close the
  // keyboard. The top padding adds 36 to the safe area, so an inset of 47 gives 83. An empty
  // tagline takes no line, since its whole `Text` is left out.
  return (
    <KeyboardAvoidingView
      style={looks.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar style="dark" />
      <ScrollView
        style={looks.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 36 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.brand}>
          <LogoMark
            logoUrl={branding.logoUrl}
            letter={brandingLetter(branding)}
            size={72}
            color={Palette.green}
            letterColor={Palette.white}
          />
          <Text style={styles.company}>{branding.companyName}</Text>
          <Text style={styles.app}>{branding.appName}</Text>
          {branding.tagline ? <Text style={styles.tagline}>{branding.tagline}</Text> : null}
        </View>

        <Card>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Sign In
          </Text>
          <View>
            <Text style={looks.fieldLabel}>Email Address</Text>
            <TextInput
              style={looks.field}
              value={form.emailText}
              onChangeText={form.setEmailText}
              accessibilityLabel="Email Address"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              placeholder="you@company.com"
              placeholderTextColor={Palette.textSub}
            />
          </View>
          <View>
            <Text style={looks.fieldLabel}>Password</Text>
            <View style={styles.passwordRow}>
              <TextInput
                style={[looks.field, styles.passwordInput]}
                value={form.passwordText}
                onChangeText={form.setPasswordText}
                accessibilityLabel="Password"
                secureTextEntry={!form.passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={'\u2022'.repeat(8)}
                placeholderTextColor={Palette.textSub}
                returnKeyType="done"
                onSubmitEditing={onSignIn}
              />
              <Pressable
                onPress={form.togglePasswordShown}
                accessibilityRole="button"
                accessibilityLabel={showLabel}
                style={styles.showButton}
                hitSlop={8}
              >
                <Text style={styles.showText}>{showLabel}</Text>
              </Pressable>
            </View>
          </View>
          <Pressable
            onPress={onSignIn}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Sign In"
            accessibilityState={{ disabled: busy, busy }}
            style={[looks.primaryButton, busy && looks.buttonDisabled]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={Palette.white} />
            ) : (
              <Text style={looks.primaryButtonText}>Sign In</Text>
            )}
          </Pressable>
        </Card>

        <View style={styles.infoBox}>
          <Text style={styles.infoLabel}>Connected to</Text>
          <Text style={[styles.infoValue, looks.mono]} selectable>
            {buildBaseUrl}
          </Text>
        </View>
        <View style={styles.infoBox}>
          <Text style={styles.infoLabel}>Device ID</Text>
          <Text style={[styles.infoValue, looks.mono]} numberOfLines={1} selectable>
            {form.deviceId}
          </Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The gap in `content` adds to a child's own margin: the brand block's 10 and the gap of 14 leave
 * 24 above the card, while the boxes below stand 14 apart.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 14 },
  brand: { alignItems: 'center', marginBottom: 10 },
  company: { marginTop: 14, color: Palette.greenDark, fontSize: 22, fontWeight: '800' },
  app: { marginTop: 2, color: Palette.textMed, fontSize: 15, fontWeight: '600' },
  tagline: { marginTop: 6, color: Palette.textSub, fontSize: 13, textAlign: 'center' },
  cardTitle: { color: Palette.text, fontSize: 18, fontWeight: '700' },
  passwordRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  passwordInput: { flex: 1 },
  showButton: { paddingHorizontal: 10, paddingVertical: 8 },
  showText: { color: Palette.green, fontWeight: '700', fontSize: 13 },
  infoBox: {
    backgroundColor: Palette.card,
    borderColor: Palette.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
  },
  infoLabel: { color: Palette.textSub, fontSize: 11, fontWeight: '700' },
  infoValue: { color: Palette.textMed, fontSize: 12 },
});
