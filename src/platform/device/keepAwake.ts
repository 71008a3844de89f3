import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the display on while the calling screen is mounted. */
export function useKeepScreenAwake(): void {
  useKeepAwake('tuvora-screen');
}
