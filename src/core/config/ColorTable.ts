/** Named colours of the app (one instance, `mu.color`). */
export class ColorTable {
  /** Shade of the global loading overlay. */
  c_black_a02 = 'rgba(0,0,0,0.2)';
  /** The home screen's status bar. */
  c_EFD951 = '#EFD951';
  c_white = '#ffffff';
  c_trans = '#00000000';
  c_black = '#000000';
  c_red = '#ff0000';
  c_green = '#00ff00';
  c_blue = '#0000ff';
}
