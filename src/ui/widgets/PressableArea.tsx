import { forwardRef, memo, type ComponentProps, type ComponentRef } from 'react';
import { Pressable } from 'react-native';

export type PressableAreaProps = ComponentProps<typeof Pressable>;

/** The app's one touch target: the platform pressable, every property handed on, no pressed look of its own. */
export const PressableArea = memo(
  forwardRef<ComponentRef<typeof Pressable>, PressableAreaProps>(function PressableArea(props, ref) {
    return <Pressable ref={ref} {...props} />;
  }),
);
