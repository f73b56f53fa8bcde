/** The ids of the feature entries, in declaration order. No entry has id 12 or an id from 21 to 97. */
export const MenuType = {
  MyAccount: 0,
  L_Message: 1,
  RetrieveDirectory: 2,
  Activity: 3,
  AddressTime: 4,
  ISBNCenter: 8,
  ElectronicResources: 5,
  ReadersGuide: 6,
  Opinion: 7,
  BookRecommand: 9,
  AboutUs: 10,
  InfomaTitle: 11,
  ContactUs: 13,
  TEXT_POLICY: 14,
  TEXT_USERTRRMS: 15,
  LibraryCard: 18,
  Overdue: 19,
  Fines: 20,
  Custom: 98,
  RetureHome: 99,
  ComputerLogin: 16,
  ApplyReader: 17,
} as const;

export type MenuTypeName = keyof typeof MenuType;
export type MenuTypeId = (typeof MenuType)[MenuTypeName];

/** The home entries shown on a first start, before the patron saved a choice. */
export const DEFAULT_SAVED_IDS: readonly number[] = [0, 1, 2, 16, 3, 4, 5, 7, 17];
