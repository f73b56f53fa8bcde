/*
 * Drives the shared event bus through its public calls: handlers are added under an event name,
 * the event is emitted, and a list or counter shows which ones ran and in what order. The bus is
 * one module-level object, so a subscription outlives the test that made it; each test here
 * therefore detaches everything it added before it ends.
 */
import { EmitCode } from '../config/AppConfig';
import { AppEventEmitter } from './AppEventEmitter';

describe('AppEventEmitter', () => {
  test('handlers run in order; removing a subscription detaches only that one', () => {
    const calls: string[] = [];
    const header = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, () => calls.push('header'));
    const search = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, () => calls.push('search'));
    const profile = () => calls.push('profile');
    AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, profile);

    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    expect(calls).toEqual(['header', 'search', 'profile']);

    // The search screen leaves: the header and the profile still hear the event.
    calls.length = 0;
    AppEventEmitter.removeListener(EmitCode.UPDATE_PROFILE, search);
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    expect(calls).toEqual(['header', 'profile']);

    calls.length = 0;
    header.remove();
    // The second call is a no-op: detaching filters by entry identity, and the entry is already
    // out of the list.
    header.remove();
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    expect(calls).toEqual(['profile']);

    calls.length = 0;
    // Given the function instead of the subscription, the bus looks up the first entry holding
    // that same function, so an equal-looking new arrow would not match.
    AppEventEmitter.removeListener(EmitCode.UPDATE_PROFILE, profile);
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    expect(calls).toEqual([]);
    expect(AppEventEmitter.listenerCount(EmitCode.UPDATE_PROFILE)).toBe(0);
  });

  test('the same handler added twice is two subscriptions; other events are untouched', () => {
    let count = 0;
    const handler = () => (count += 1);
    const first = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, handler);
    const second = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, handler);
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
    AppEventEmitter.emit(EmitCode.LOG_OUT); // nobody listens: nothing happens
    expect(count).toBe(2);
    first.remove();
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
    expect(count).toBe(3);
    second.remove();
  });

  test('a handler removed by an earlier handler of the same emit does not run; a failing one stops nobody', () => {
    const calls: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let later = { remove() {} };
    const a = AppEventEmitter.addListener(EmitCode.ADDED_ACCOUNT, () => {
      calls.push('a');
      // The running emit walks a copy of the list, so detaching alone would not skip `later`; its
      // cleared `active` flag does.
      later.remove();
      throw new Error('broken handler');
    });
    later = AppEventEmitter.addListener(EmitCode.ADDED_ACCOUNT, () => calls.push('later'));
    const c = AppEventEmitter.addListener(EmitCode.ADDED_ACCOUNT, () => calls.push('c'));
    AppEventEmitter.emit(EmitCode.ADDED_ACCOUNT);
    expect(calls).toEqual(['a', 'c']);
    a.remove();
    c.remove();
    warn.mockRestore();
  });
});
