/*
 * Builds the index of the pictures packaged with the app and records the size of each one. While
 * the module loads, every picture passes through `pic`, which files its size in a shared map and
 * hands the source back for use in the index. `imageSize` later reads that map, so a layout can
 * get a picture's proportions without loading it. The paths are written out as literals because
 * the React Native bundler resolves `require` at build time and can't follow a computed path.
 */
import type { ImageSourcePropType } from 'react-native';

/** A packaged picture, as `Image` takes it. */
export type ImageAsset = ImageSourcePropType;
/**
 * Counted in points, not pixels: a picture of 48 by 48 points has a 3x file of 144 by 144 pixels.
 */
export type ImageSize = { width: number; height: number };

/**
 * Keyed by the very value that `require` returned. If that value is an object, an equal copy of it
 * isn't found, so pass sources around unchanged. The map is filled while this module loads and
 * nothing here removes an entry.
 */
const sizes = new Map<unknown, ImageSize>();

// Each picture is filed with its size in points (its 1x file), since a browser cannot ask the bundle for it.
function pic(source: ImageAsset, width: number, height: number): ImageAsset {
  // Nothing checks the numbers at run time; the test beside this file compares them with the image
  // files. Replacing a file by one of another size means changing its numbers too. Filing the same
  // source twice keeps the later size.
  sizes.set(source, { width, height });
  return source;
}

/** The size in points of a picture of the index; undefined for any other source. */
export function imageSize(source: unknown): ImageSize | undefined {
  // A source such as `{ uri, width, height }` was never filed, so the answer is undefined even
  // though it carries its own size; the caller has to handle that case.
  return sizes.get(source);
}

/**
 * Used for both `icons.open` and `icons.add`. Sharing one constant makes them the same source with
 * a single size entry, and the test expects exactly that identity.
 */
const plus = pic(require('./icons/icon_plus.png'), 48, 48);
/**
 * Stands both under `menus.customize` and at index 14 of `homeIcons`. It has to be declared before
 * `menus`, which reads it while the module loads.
 */
const customize = pic(require('./menus/icon_customize.png'), 64, 64);

const icons = {
  overpage: pic(require('./icons/overpage.png'), 375, 812),
  open: plus,
  fold: pic(require('./icons/icon_less2.png'), 48, 48),
  add: plus,
  remove: pic(require('./icons/icon_less1.png'), 48, 48),
  facebook: pic(require('./icons/icon_facebook.png'), 48, 48),
  arrow: pic(require('./icons/icon_arrow.png'), 48, 48),
  user1: pic(require('./icons/icon_user1.png'), 64, 64),
  user2: pic(require('./icons/icon_user2.png'), 64, 64),
  user3: pic(require('./icons/icon_user3.png'), 64, 64),
  user4: pic(require('./icons/icon_user4.png'), 64, 64),
  user5: pic(require('./icons/icon_user5.png'), 64, 64),
  user6: pic(require('./icons/icon_user6.png'), 64, 64),
  user7: pic(require('./icons/icon_user7.png'), 64, 64),
  user8: pic(require('./icons/icon_user8.png'), 64, 64),
  user9: pic(require('./icons/icon_user9.png'), 64, 64),
  user10: pic(require('./icons/icon_user10.png'), 64, 64),
  select1: pic(require('./icons/select_1.png'), 40, 40),
  select2: pic(require('./icons/select_2.png'), 40, 40),
  select3: pic(require('./icons/select_3.png'), 40, 40),
  back: pic(require('./icons/back.png'), 48, 48),
  drop: pic(require('./icons/drop.png'), 32, 32),
  next: pic(require('./icons/next.png'), 32, 32),
  next2: pic(require('./icons/next2.png'), 32, 32),
  next3: pic(require('./icons/next3.png'), 32, 32),
  next4: pic(require('./icons/next4.png'), 32, 32),
  camera: pic(require('./icons/camera.png'), 48, 48),
  addAcc: pic(require('./icons/icon_addAccount.png'), 48, 48),
  manageAcc: pic(require('./icons/icon_manageAccount.png'), 48, 48),
  deleteItem: pic(require('./icons/icon_del.png'), 48, 48),
  scanning: pic(require('./icons/scanning.png'), 48, 48),
  imageLogo: pic(require('./icons/icon_image.png'), 48, 48),
  scanning2: pic(require('./icons/icon_scan_barcode.png'), 48, 48),
  search: pic(require('./icons/icon_search2.png'), 48, 48),
  boc: pic(require('./icons/pay_BOC.jpg'), 120, 60),
  mpay: pic(require('./icons/pay_MPAY.png'), 120, 60),
  unionpay: pic(require('./icons/pay_UNIONPAY.png'), 120, 60),
  merchanticon: pic(require('./icons/icon_merchant.jpg'), 96, 96),
  gov_boc: pic(require('./icons/pay_GOV_BOC.png'), 120, 60),
  gov_boc1: pic(require('./icons/pay_GOV_BOC1.png'), 120, 60),
  up: pic(require('./icons/up.png'), 32, 32),
  payLoading: pic(require('./icons/pay_loading.png'), 230, 230),
  new_up: pic(require('./icons/new_up.png'), 32, 32),
  new_drop: pic(require('./icons/new_drop.png'), 32, 32),
  new_phone: pic(require('./icons/new_phone.png'), 48, 48),
  new_email: pic(require('./icons/new_email.png'), 48, 48),
  new_pd: pic(require('./icons/new_pd.png'), 48, 48),
  new_success: pic(require('./icons/new_success.png'), 96, 96),
  new_success1: pic(require('./icons/new_success1.png'), 48, 48),
  new_user: pic(require('./icons/new_user.png'), 48, 48),
  edit: pic(require('./icons/icon_edit.png'), 48, 48),
  collect: pic(require('./icons/icon_collect.png'), 48, 48),
  un_collect: pic(require('./icons/icon_uncollect.png'), 48, 48),
};

/**
 * In the two arrays the position is the key, so entries can't be moved or removed without changing
 * what a screen shows. In `homeIcons`, index n holds `icon_(n+1)` for 0 to 13 and 17 to 19: index
 * 17 is `icon_18.png`. The undefined entries hold places 15 and 16 open; `icon_16.png` and
 * `icon_17.png` are reached by name through `newHome` instead. `drawers` runs from `sicon_1.png`
 * at 0 to `sicon_15.png` at 14. The casts include undefined, so strict type checking makes a
 * caller deal with an empty slot.
 */
const menus = {
  logo: pic(require('./menus/menu_logo.png'), 440, 70),
  customize,
  iconCard: pic(require('./menus/icon_card.png'), 54, 36),
  book: pic(require('./menus/icon_book.png'), 48, 48),
  book2: pic(require('./menus/icon_book2.png'), 48, 48),
  search: pic(require('./menus/icon_search.png'), 48, 48),
  deleteIcon: pic(require('./menus/icon_delete.png'), 48, 48),
  loginPass: pic(require('./menus/login_pass.png'), 48, 48),
  loginUser: pic(require('./menus/login_user.png'), 48, 48),
  /** Home tiles by index; 15 and 16 have no picture. */
  homeIcons: [
    pic(require('./menus/icon_1.png'), 64, 64),
    pic(require('./menus/icon_2.png'), 64, 64),
    pic(require('./menus/icon_3.png'), 64, 64),
    pic(require('./menus/icon_4.png'), 64, 64),
    pic(require('./menus/icon_5.png'), 64, 64),
    pic(require('./menus/icon_6.png'), 64, 64),
    pic(require('./menus/icon_7.png'), 64, 64),
    pic(require('./menus/icon_8.png'), 64, 64),
    pic(require('./menus/icon_9.png'), 64, 64),
    pic(require('./menus/icon_10.png'), 64, 64),
    pic(require('./menus/icon_11.png'), 64, 64),
    pic(require('./menus/icon_12.png'), 64, 64),
    pic(require('./menus/icon_13.png'), 64, 64),
    pic(require('./menus/icon_14.png'), 64, 64),
    customize,
    undefined,
    undefined,
    pic(require('./menus/icon_18.png'), 64, 64),
    pic(require('./menus/icon_19.png'), 64, 64),
    pic(require('./menus/icon_20.png'), 64, 64),
    pic(require('./menus/icon_apply_reader.png'), 64, 64),
  ] as readonly (ImageAsset | undefined)[],
  /** Drawer rows by index. */
  drawers: [
    pic(require('./menus/sicon_1.png'), 48, 48),
    pic(require('./menus/sicon_2.png'), 48, 48),
    pic(require('./menus/sicon_3.png'), 48, 48),
    pic(require('./menus/sicon_4.png'), 48, 48),
    pic(require('./menus/sicon_5.png'), 48, 48),
    pic(require('./menus/sicon_6.png'), 48, 48),
    pic(require('./menus/sicon_7.png'), 48, 48),
    pic(require('./menus/sicon_8.png'), 48, 48),
    pic(require('./menus/sicon_9.png'), 48, 48),
    pic(require('./menus/sicon_10.png'), 48, 48),
    pic(require('./menus/sicon_11.png'), 48, 48),
    pic(require('./menus/sicon_12.png'), 48, 48),
    pic(require('./menus/sicon_13.png'), 48, 48),
    pic(require('./menus/sicon_14.png'), 48, 48),
    pic(require('./menus/sicon_15.png'), 48, 48),
    pic(require('./menus/sicon_apply_reader.png'), 48, 48),
  ] as readonly (ImageAsset | undefined)[],
  newHome: {
    phone: pic(require('./menus/icon_16.png'), 64, 64),
    source: pic(require('./menus/icon_17.png'), 64, 64),
    privacy: pic(require('./menus/icon_privacy.png'), 64, 64),
  },
  newDrawers: {
    phone: pic(require('./menus/sicon_16.png'), 48, 48),
    source: pic(require('./menus/sicon_17.png'), 48, 48),
    privacy: pic(require('./menus/sicon_privacy.png'), 48, 48),
  },
};

/**
 * Keys are unique only within a group. `logo` here is 80 by 80 while `menus.logo` is 440 by 70,
 * and `search` names a different file in `icons`, `menus` and `head`. Moving a use from one group
 * to another can therefore change the picture and its proportions.
 */
const head = {
  logo: pic(require('./head/logo.png'), 80, 80),
  menu: pic(require('./head/menu.png'), 48, 48),
  message: pic(require('./head/message.png'), 48, 48),
  setting: pic(require('./head/setting.png'), 48, 48),
  user: pic(require('./head/user.png'), 48, 48),
  search: pic(require('./head/icon_search.png'), 48, 48),
  headerBackground: pic(require('./head/headerBackground.png'), 375, 375),
  quib_logo: pic(require('./head/Quib_logo.png'), 180, 60),
};

/**
 * The two pictures have very different shapes, 340 / 80 = 4.25 against 1, so they can't stand in
 * for each other in a box of fixed proportions.
 */
const fake = {
  adult: pic(require('./fake/card_adult.png'), 340, 80),
  men: pic(require('./fake/men.png'), 80, 80),
};

/**
 * The one GIF in the index. It follows the same size rule as the still pictures, so it also needs
 * 2x and 3x files, here 128 and 192 pixels a side.
 */
const assets = {
  loading: pic(require('./assets/loading.gif'), 64, 64),
};

/** The pictures packaged with the app, by group and key. */
export const Images = { icons, fake, menus, assets, head } as const;
