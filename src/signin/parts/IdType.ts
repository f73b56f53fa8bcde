/** The identity-document types sent as `idType`; each code is also the string-table key of its label. */
export const IdType = { BIR: 'BIR', TNR: 'TNR', OUT: 'OUT' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type IdType = (typeof IdType)[keyof typeof IdType];

/** In the order the picker lists them. */
export const ID_TYPES: readonly IdType[] = [IdType.BIR, IdType.TNR, IdType.OUT];
