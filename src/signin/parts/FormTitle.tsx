/*
 * Draws its text through ScreenHeading in the title style that TitleRow also uses.
 */
import { ScreenHeading } from '../../frame/ScreenHeading';
import { formStyles } from './formStyles';

/** A sign-in form's heading. */
export function FormTitle({ children }: { children: string }) {
  return <ScreenHeading style={formStyles.title}>{children}</ScreenHeading>;
}
