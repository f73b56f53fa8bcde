/*
 * Holds the styles that the form parts share, so headings, rows, buttons and notes look alike
 * across the forms. Pieces used by one part alone, such as the search panel of SearchDropdown,
 * stay in that part's own file. Some entries work in pairs: smsField grows to fill what smsButton
 * leaves of smsRow, and the scroll entry's flexGrow lets short content fill the page while longer
 * content still scrolls. A change here shows in each part that uses the entry.
 */
import { StyleSheet } from 'react-native';

import { AppStyles } from '../../kit/AppStyles';

/**
 * Read once, when this module loads; a later change of the colour in AppStyles would not reach
 * these styles.
 */
const red = AppStyles.defaultColor.red;

/** Shared look of the sign-in and activation forms. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingBottom: 8,
    minHeight: 56,
  },
  // The logo gives way on a narrow screen, so the close icon stays beside it.
  logo: { flexShrink: 1, maxWidth: '80%' },
  closeIcon: { width: 28, height: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  title: { color: red, fontWeight: '600', fontSize: 26, marginTop: 16, marginBottom: 12, flexShrink: 1 },
  hint: { color: '#6e6e6e', fontSize: 14, marginBottom: 12, lineHeight: 20 },
  rules: { color: '#6e6e6e', fontSize: 13, marginTop: 8, lineHeight: 19 },
  primaryButton: { backgroundColor: red, borderRadius: 24, paddingVertical: 12, marginTop: 28 },
  primaryLabel: { fontSize: 17 },
  secondaryButton: { backgroundColor: '#1b467d', borderRadius: 24, paddingVertical: 12 },
  disabledButton: { backgroundColor: '#c9c9c9' },
  smsRow: { flexDirection: 'row', alignItems: 'center' },
  smsField: { flex: 1 },
  smsButton: {
    backgroundColor: red,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 12,
    minWidth: 96,
  },
  smsButtonWaiting: { backgroundColor: '#c9c9c9' },
  smsLabel: { fontSize: 14 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
  link: { color: '#1b467d', fontSize: 14, paddingHorizontal: 6, paddingVertical: 4 },
  linkBar: { color: '#c0c0c0', fontSize: 14, paddingVertical: 4 },
  greyNote: { color: '#6e6e6e', fontSize: 13, textAlign: 'center', marginTop: 16, lineHeight: 19 },
  skip: {
    color: '#6e6e6e',
    fontSize: 14,
    textDecorationLine: 'underline',
    textAlign: 'right',
    marginTop: 20,
  },
});
