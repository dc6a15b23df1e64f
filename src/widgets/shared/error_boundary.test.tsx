import '../../test/preload';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppErrorBoundary } from './error_boundary';

function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('render failed');
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>Romper</Text>
    </Pressable>
  );
}

describe('AppErrorBoundary', () => {
  it('a render error shows the message and a way back, writing no log of its own', async () => {
    const restarts: number[] = [];
    // React itself reports a caught error to console.error under test; the boundary adds nothing
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log');
    try {
      await render(
        <PaperProvider>
          <AppErrorBoundary onRestart={() => restarts.push(1)}>
            <Fragile />
          </AppErrorBoundary>
        </PaperProvider>,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Romper' }));
      expect(screen.getByText('Algo ha fallado')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Ir al logín' }));
      expect(restarts).toHaveLength(1);
      expect(screen.getByText('Romper')).toBeTruthy();
      expect(log).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      log.mockRestore();
    }
  });
});
