import { Appbar } from 'react-native-paper';
import { useAppNavigation } from '../../navigation/routes';
import { colors } from '../../theme';

/** An icon button of the bar: 48 square for a finger, in the room the 40 drawn and their margins took. */
export const headerTarget = { width: 48, height: 48, margin: 2 } as const;

/**
 * Props for an icon button of the bar: round itself (the toolkit rounds it by clipping its box,
 * which would cut off its focus ring), with nothing drawn outside it clipped.
 */
export const headerAction = { style: { ...headerTarget, overflow: 'visible' }, contentStyle: { borderRadius: 24 } } as const;

/** The header's house: a new menu, alone on the stack (nothing opened before it is kept below). */
export function HomeButton() {
  const navigation = useAppNavigation();
  return (
    <Appbar.Action
      icon="home"
      color={colors.onDark}
      accessibilityLabel="Inicio"
      onPress={() => navigation.resetTo('/menu')}
      {...headerAction}
    />
  );
}
