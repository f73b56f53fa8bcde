// Minimal.
export const Images = {
  icons: {
    overpage: require('./icons/overpage.png'),
  },
};
