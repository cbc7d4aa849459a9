import type { ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * Whether a form's fields stay editable while `WebForm` is locked. On the web the form element locks
 * them itself, so the fields keep their props (a Paper text field whose `editable` changes measures
 * itself again, one more render); elsewhere they are made read-only.
 */
export const lockedFieldsEditable = Platform.OS === 'web';

/**
 * On the web, a form element around a form's fields, so that the browser's password manager sees a
 * sign-in form; it takes no room of its own in the layout. Submitting is left to the fields' return
 * key: the element never loads a page. Elsewhere the fields as they are.
 */
export function WebForm({
  children,
  locked = false,
  testID,
}: {
  children: ReactNode;
  locked?: boolean;
  testID?: string;
}) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <form
      onSubmit={(event) => event.preventDefault()}
      // Locked (see `lockedFieldsEditable`): nothing inside takes focus, a click or typing.
      inert={locked}
      style={{ display: 'contents' }}
      data-testid={testID}
    >
      {children}
    </form>
  );
}
