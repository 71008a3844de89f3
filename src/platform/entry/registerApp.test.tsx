/*
 * Registers a small root, then renders what the platform was given to check the gesture wrapper
 * around it.
 */
import { render, screen } from '@testing-library/react-native';
import { AppRegistry, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { registerApp } from './registerApp';

test('the root is registered under "app", drawn inside the touch-gesture root', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerApp(() => <Text>root drawn</Text>);

  expect(AppRegistry.getAppKeys()).toContain('app');
  // Looked up by name because registerApp may register the same root again under Expo's own name.
  const call = register.mock.calls.find(([name]) => name === 'app');
  const Registered = call![1]();
  render(<Registered />);

  expect(screen.UNSAFE_getByType(GestureHandlerRootView).findByType(Text).props.children).toBe('root drawn');
  register.mockRestore();
});
