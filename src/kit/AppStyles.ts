/*
 * Collects shared shadows, colours, text styles and layout pieces into the single `AppStyles`
 * object. Most groups sit under their own key, while the `layout` entries are spread onto the top
 * level, so screens reach them directly, as in `AppStyles.center`. The values are fixed when the
 * module loads.
 */
import { StyleSheet } from 'react-native';

import { normalizeText } from './normalizeText';

/**
 * Four steps of rising depth. iOS draws from the `shadow*` values and Android from `elevation`, so
 * both must change together to keep the platforms alike; offset height runs 1, 2, 4, 6 while
 * elevation runs 3, 5, 8, 12.
 */
const ShadowStyles = StyleSheet.create({
  lightShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  middleShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  hevyShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4.65,
    elevation: 8,
  },
  deepShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.37,
    shadowRadius: 7.49,
    elevation: 12,
  },
});

/**
 * Plain colour strings rather than style objects, to be placed in a style by the user; `as const`
 * keeps their literal types and makes the keys read-only to the type checker.
 */
const AppColors = {
  home: '#f4864b',
  map: '#72c6ac',
  qr: '#1b467d',
  gift: '#00aac6',
  setting: '#1b467d',
  app: '#ededed',
  // Dark enough for white labels on it.
  confirmGreen: '#2e7d32',
  cancelGrey: '#5a6268',
  cancelRed: '#DC143C',
} as const;

const HeaderStyles = StyleSheet.create({
  container: {
    backgroundColor: 'transparent',
    padding: 4,
    paddingTop: 8,
    paddingBottom: 0,
    flexDirection: 'row',
  },
  modalContainer: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 30,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  modalItem: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginVertical: 5,
  },
});

/**
 * The nesting is uneven: `paymentOptionBox` is spread onto the group itself, whereas `thick` sits
 * under `text` and `flexRowEndCenter` under `container`.
 */
const PaymentStyles = {
  text: StyleSheet.create({
    thick: { fontSize: 20, fontWeight: '600' },
  }),
  ...StyleSheet.create({
    paymentOptionBox: {
      flexDirection: 'row',
      width: '100%',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: '#D3D3D3',
      marginVertical: 10,
      justifyContent: 'flex-start',
      alignItems: 'center',
    },
  }),
  container: StyleSheet.create({
    flexRowEndCenter: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
  }),
};

/**
 * Apart from `h1`, colour and size are separate entries meant to be combined in a style array, for
 * example `title` with `titleFont` for #333333 at size 15.
 */
const textStyle = StyleSheet.create({
  h1: { color: '#da0101', fontWeight: '500', fontSize: 28, marginTop: 28, marginBottom: 20 },
  title: { color: '#333333' },
  content: { color: '#666666' },
  descColor: { color: '#6e6e6e' },
  titleFont: { fontSize: 15 },
  contentFont: { fontSize: 13 },
  descFont: { fontSize: 11 },
});

/**
 * These names land on the top level of `AppStyles`, after `shadow`, `header`, `colors` and the
 * other groups. A new entry with one of those names would replace that whole group, so keep the
 * names distinct. The percentages in `scannerButtons` are taken from the parent's size.
 */
const layout = StyleSheet.create({
  icon: { width: 24, height: 24 },
  defaultGrayColor: { backgroundColor: '#f2f2f2' },
  box: { paddingHorizontal: 20 },
  center: { justifyContent: 'center', alignItems: 'center' },
  flexStart: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  scannerButtons: {
    width: '57%',
    height: '80%',
    borderRadius: 10,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  rowCenter: { flexDirection: 'row', justifyContent: 'center' },
  boxWithShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.4,
    shadowRadius: 1,
    elevation: 5,
  },
});

/** The shared style values of the screens and the UI kit. */
export const AppStyles = {
  shadow: ShadowStyles,
  header: HeaderStyles,
  colors: AppColors,
  payment: PaymentStyles,
  app: StyleSheet.create({ container: { flex: 1, backgroundColor: 'transparent' } }),
  textStyle,
  defaultColor: { red: '#da0101', orange: '#edb740' },
  ...layout,
  normalizeText,
};
