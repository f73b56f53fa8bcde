import { AccountComponentIndex } from './account/AccountComponentIndex';
import { ShellComponentIndex } from './shell/frame/ComponentIndex';

/** The shared screen components by name: the shell's, with the account screens' cells (the shell imports no feature). */
export const ComponentIndex = { ...ShellComponentIndex, ...AccountComponentIndex };
