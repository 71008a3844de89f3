import { Alert } from 'react-native';

/** The system alert, with React Native's arguments. */
export function showAlert(...args: Parameters<typeof Alert.alert>): void {
  Alert.alert(...args);
}
