/*
 * Draws the controller's biometric state as a menu row and sends presses back to it, keeping no
 * state of its own. The row and the switch share one handler and are both disabled while an
 * authentication runs.
 */
import { useEffect, type ComponentProps } from 'react';
import { List, Switch } from 'react-native-paper';

import { BiometricController } from '@/controller/biometric_controller';
import { useController } from '@/helper/use_controller';

/** The menu's "Biometric unlock" switch, shown while credentials are remembered on a phone with biometrics. */
export function BiometricSwitch({ left }: { left?: ComponentProps<typeof List.Item>['left'] }) {
  const biometric = useController(BiometricController);
  useEffect(() => {
    void biometric.loadMenu();
  }, [biometric]);
  if (!biometric.switchShown) return null;
  // The wanted value comes from the controller, not from the switch's event. After a failed
  // authentication `enabled` is still false, so the switch stays off and the next press asks for
  // true again.
  const toggle = () => void biometric.setEnabled(!biometric.enabled);
  return (
    <List.Item
      title="Biometric unlock"
      titleStyle={{ fontWeight: '500' }}
      left={left}
      onPress={toggle}
      disabled={biometric.authenticating}
      accessibilityRole="switch"
      accessibilityState={{ checked: biometric.enabled, disabled: biometric.authenticating }}
      right={() => (
        <Switch
          value={biometric.enabled}
          onValueChange={toggle}
          disabled={biometric.authenticating}
          testID="menu.biometric.switch"
        />
      )}
      testID="menu.biometric"
    />
  );
}
