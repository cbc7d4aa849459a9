import type { ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, a form element around a form's fields, so that the browser's password manager sees a
 * sign-in form; it takes no room of its own in the layout. Submitting is left to the fields' return
 * key: the element never loads a page. Elsewhere the fields as they are.
 */
export function WebForm({ children, testID }: { children: ReactNode; testID?: string }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <form onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }} data-testid={testID}>
      {children}
    </form>
  );
}
