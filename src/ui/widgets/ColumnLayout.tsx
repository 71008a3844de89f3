/*
 * Deals its children out in turn to equally wide columns, so five children in two columns land as
 * 0, 2, 4 and 1, 3.
 */
import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ColumnLayoutProps {
  columns?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Masonry: child i goes into column i mod `columns`; columns fill independently of each other. */
export function ColumnLayout({ columns = 2, style, children }: ColumnLayoutProps) {
  // Keeps the modulo below valid: 2.7 columns become 2, and 0 becomes 1.
  const count = Math.max(1, Math.floor(columns));
  const stacks: ReactNode[][] = Array.from({ length: count }, () => []);
  // toArray drops null and boolean children, so they take no turn.
  Children.toArray(children).forEach((child, index) => stacks[index % count].push(child));
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'flex-start' }, style]}>
      {stacks.map((stack, index) => (
        <View key={index} testID={`column-${index}`} style={{ flex: 1 }}>
          {stack}
        </View>
      ))}
    </View>
  );
}
