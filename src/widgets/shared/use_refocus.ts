import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * 0 when the screen is first shown, one more each time it becomes visible again after
 * another screen covered it.
 */
export function useRefocusGeneration(): number {
  const navigation = useNavigation();
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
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
  }, [navigation]);
  return generation;
}
