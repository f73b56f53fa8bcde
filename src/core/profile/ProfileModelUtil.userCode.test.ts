/*
 * Checks how the profile model separates an absent user ID from an empty one: null or a missing
 * field leaves the ID open to be set, while "" counts as present.
 */
import { ProfileModelUtil } from './ProfileModelUtil';

describe('ProfileModelUtil', () => {
  test.each([
    ['userCode null', { userCode: null, alternateId: 'A1' }, true, ''],
    ['userCode missing', { alternateId: 'A1' }, true, ''],
    ['userCode ""', { userCode: '', alternateId: 'A1' }, false, ''],
    ['userCode set', { userCode: 'reader7', alternateId: 'A1' }, false, 'reader7'],
  ])('%s', (_name, profile, canSet, code) => {
    const util = new ProfileModelUtil(profile);
    // `userCode` gives "" for null, missing and empty alike, so `canSetUserCode` is what tells
    // them apart.
    expect([util.canSetUserCode, util.userCode, util.alternateId]).toEqual([canSet, code, 'A1']);
  });

  test('no profile yet: nothing to set', () => {
    const util = new ProfileModelUtil(undefined);
    expect([util.canSetUserCode, util.userCode, util.alternateId]).toEqual([false, '', undefined]);
  });
});
