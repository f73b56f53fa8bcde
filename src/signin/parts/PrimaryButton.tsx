/*
 * Forwards its props to the shared button; the form styles come after them and therefore win.
 */
import { Button } from '../../kit/components/Button';
import { formStyles } from './formStyles';

/** A sign-in form's main button. */
export function PrimaryButton(props: { testID: string; label: string; onPress: () => void }) {
  return <Button {...props} style={formStyles.primaryButton} labelStyle={formStyles.primaryLabel} />;
}
