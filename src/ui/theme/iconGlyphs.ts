import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// An icon is drawn as a character of its font: read aloud it is noise, and it would stand in a button's name. Every
// icon of the app is hidden from assistive technology; a button that shows only an icon carries its own label.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

for (const family of [FontAwesome, FontAwesome5, MaterialCommunityIcons, MaterialIcons] as unknown as {
  defaultProps?: object;
}[]) {
  family.defaultProps = { ...family.defaultProps, ...HIDDEN };
}
