import { Platform } from 'react-native';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void; stopPropagation(): void };

const SPACE = [' ', 'Spacebar'];
const ENTER = ['Enter'];

function keysToggle(keys: readonly string[], toggle: () => void, disabled?: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      // Space would scroll the page; the control takes the key whether or not it may change now.
      event.preventDefault();
      event.stopPropagation();
      if (!disabled && !event.repeat) toggle();
    },
  };
}

/**
 * A browser gives Space only to buttons, and Enter already presses any control: spread onto a check box or a
 * radio row so that Space toggles it too.
 */
export const spaceToggles = (toggle: () => void, disabled?: boolean): object =>
  keysToggle(SPACE, toggle, disabled);

/** A switch is a native check box in a browser, which takes Space but not Enter: spread so Enter toggles it too. */
export const enterToggles = (toggle: () => void, disabled?: boolean): object =>
  keysToggle(ENTER, toggle, disabled);
