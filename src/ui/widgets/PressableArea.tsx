import { forwardRef, memo, type ComponentProps, type ComponentRef } from 'react';
import { Pressable } from 'react-native';

export type PressableAreaProps = ComponentProps<typeof Pressable>;

/**
 * The app's one touch target: the platform pressable, every property handed on, no pressed look of its own. It is
 * a button for assistive technology unless the caller gives it another role.
 */
export const PressableArea = memo(
  forwardRef<ComponentRef<typeof Pressable>, PressableAreaProps>(function PressableArea(props, ref) {
    const told = props.role !== undefined || props.accessibilityRole !== undefined;
    return <Pressable ref={ref} accessibilityRole={told ? props.accessibilityRole : 'button'} {...props} />;
  }),
);
