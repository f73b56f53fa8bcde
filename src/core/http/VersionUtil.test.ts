/*
 * Pins how needForceUpdate ranks version pairs, including pre-releases, build metadata and texts
 * that are not versions. The twenty-digit row passes only because numbers compare as BigInt; as
 * doubles both would round to the same value.
 */
import { VersionUtil } from './VersionUtil';

// latest, current, answer (undefined: no answer)
test.each([
  ['1.2.0', '1.1.65', true],
  ['1.1.66', '1.1.65', true],
  ['2.0.0', '1.99.99', true],
  ['1.10.0', '1.9.0', true],
  ['1.1.65', '1.1.65', false],
  ['1.1.64', '1.1.65', false],
  ['1.0.0', '1.0.0-rc.1', true],
  ['1.0.0-rc.1', '1.0.0', false],
  ['1.0.0-alpha.beta', '1.0.0-alpha.1', true],
  ['1.0.0-alpha.10', '1.0.0-alpha.2', true],
  ['1.0.0-beta', '1.0.0-alpha.beta', true],
  ['1.0.0-alpha.1', '1.0.0-alpha', true],
  ['1.0.0+build.9', '1.0.0+build.1', false],
  ['10000000000000000001.0.0', '10000000000000000000.0.0', true],
  ['latest', '1.1.65', undefined],
  ['1.2', '1.1.65', undefined],
  ['v1.2.0', '1.1.65', undefined],
  ['01.2.0', '1.1.65', undefined],
  ['1.2.0', '', undefined],
  [undefined, '1.1.65', undefined],
  [120, '1.1.65', undefined],
])('latest %j over installed %j: %j', (latest, current, answer) => {
  // Rows list latest first while the method takes current first; toBe keeps undefined apart from
  // false.
  expect(VersionUtil.needForceUpdate(current, latest)).toBe(answer);
});
