// react-native-web follows the page's visibility: a hidden tab is "background", a shown one "active".
export * from './index.native';
