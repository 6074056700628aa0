/*
 * Holds the shared styles for pages, cards, buttons, form fields and sheet headers. Colours come
 * from Palette, apart from the two shadows, so a palette change reaches every style that names it.
 * Some entries are complete looks, while others carry only a difference and are meant to be
 * layered on one.
 */
import { Platform, StyleSheet } from 'react-native';

import { Palette } from './palette';

/**
 * No sideways offset, 1px down, 4px of blur at 8% opacity: a faint edge for cards lying on the
 * page.
 */
const SOFT_SHADOW = '0px 1px 4px rgba(15, 23, 42, 0.08)';
/**
 * Further down, wider and darker, for the button that floats above the content.
 */
const RAISED_SHADOW = '0px 4px 12px rgba(15, 23, 42, 0.22)';

/**
 * buttonDisabled sets only opacity and fieldMultiline only height and text alignment, so each must
 * come after its base style in a style array. mono needs a font name per platform: Menlo on iOS,
 * monospace elsewhere.
 */
export const looks = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  pageContent: { padding: 14, paddingBottom: 32, gap: 12 },
  card: {
    backgroundColor: Palette.card,
    borderRadius: 14,
    padding: 14,
    gap: 10,
    boxShadow: SOFT_SHADOW,
  },
  primaryButton: {
    backgroundColor: Palette.green,
    borderRadius: 10,
    paddingVertical: 13,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: Palette.white, fontWeight: '700', fontSize: 15 },
  buttonDisabled: { opacity: 0.4 },
  outlineButton: {
    backgroundColor: Palette.white,
    borderColor: Palette.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineButtonText: { color: Palette.text, fontWeight: '600', fontSize: 15 },
  fieldLabel: { color: Palette.textMed, fontSize: 12, fontWeight: '600', marginBottom: 4 },
  field: {
    backgroundColor: Palette.white,
    borderColor: Palette.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: Palette.text,
    fontSize: 15,
  },
  fieldMultiline: { minHeight: 88, textAlignVertical: 'top' },
  floatingButton: {
    position: 'absolute',
    right: 18,
    bottom: 22,
    backgroundColor: Palette.green,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 20,
    boxShadow: RAISED_SHADOW,
  },
  floatingButtonText: { color: Palette.white, fontWeight: '700', fontSize: 15 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.card,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  sheetTitle: { flex: 1, color: Palette.text, fontSize: 17, fontWeight: '700' },
  sheetClose: { color: Palette.textMed, fontSize: 15, fontWeight: '600', padding: 4 },
  mono: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
});
