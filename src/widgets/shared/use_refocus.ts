import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * 0 when the screen is first shown, one more each time another screen is opened over it and
 * each time it is uncovered again. Leaving it (closed or replaced) counts nothing.
 */
export function useRedrawGeneration(): number {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      // still on the stack: a screen was opened over it
      if (!navigation.getState()?.routes.some((r) => r.key === key)) return;
      covered = true;
      setGeneration((g) => g + 1);
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      setGeneration((g) => g + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, key]);
  return generation;
}
