import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

/** Mounts the screen when "open" is pressed, so a test can seed the backend it reads on mount first. */
export function OpenLater({ children }: { children: ReactElement }) {
  const [open, setOpen] = useState(false);
  return open ? (
    children
  ) : (
    <Pressable onPress={() => setOpen(true)}>
      <Text>open</Text>
    </Pressable>
  );
}
