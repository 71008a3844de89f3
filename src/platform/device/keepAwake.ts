import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the display on while the calling screen is mounted. Each screen holds a lock of its own (so one leaving
 * does not let another's go), and a screen that leaves before the browser granted its lock lets it go quietly
 * instead of raising an unhandled error.
 */
export function useKeepScreenAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
