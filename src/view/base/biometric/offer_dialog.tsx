/*
 * Tells the controller on mount that a sign-in may need the question, then shows the dialog for as
 * long as the controller's `offerShown` is true. The answer goes back to the controller, which
 * alone decides when the dialog closes.
 */
import { useEffect } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { BIOMETRIC_OFFER_TEXT, BiometricController } from '@/controller/biometric_controller';
import { useController } from '@/helper/use_controller';

/** The one-time question after a sign-in with "Remember Me", asked over the main container. */
export function BiometricOffer() {
  const biometric = useController(BiometricController);
  useEffect(() => {
    void biometric.offerAfterSignIn();
  }, [biometric]);
  // Dismissing the dialog counts as "Not now", so closing it without pressing a button is still an
  // answer.
  const decline = () => void biometric.answerOffer(false);
  return (
    <Portal>
      <Dialog visible={biometric.offerShown} onDismiss={decline} testID="biometric.offer">
        <Dialog.Content>
          <Text variant="bodyLarge">{BIOMETRIC_OFFER_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={decline} testID="biometric.offer.decline">
            Not now
          </Button>
          <Button mode="contained" onPress={() => void biometric.answerOffer(true)} testID="biometric.offer.accept">
            Use biometrics
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
