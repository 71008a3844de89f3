/*
 * Supplies the title, description and outer container that form fields compose, so that they share
 * type sizes and spacing. Callers' styles come last in each style list and so override the
 * defaults.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

/** The title block that the form fields share. */
export interface FieldTitleProps {
  /**
   * When missing or empty, no title line is drawn, while a description still is.
   */
  title?: string;
  /** A red "* " heads the title; without a title there is no mark. */
  required?: boolean;
  /** The title in the lighter face. */
  optional?: boolean;
  description?: string;
  titleStyle?: StyleProp<TextStyle>;
}

export function FieldTitle({ title, required, optional, description, titleStyle }: FieldTitleProps) {
  const fontSize = bySize(14, 20);
  return (
    <>
      {title ? (
        <Text
          style={[
            optional ? Fonts.FONT_PRIMARY_500 : Fonts.FONT_PRIMARY_600,
            { fontSize, color: Theme.COLORS.TEXT, marginBottom: 6 },
            titleStyle,
          ]}
        >
          {required ? <Text style={{ color: 'red' }}>* </Text> : null}
          {title}
        </Text>
      ) : null}
      {description ? <FieldDescription text={description} /> : null}
    </>
  );
}

/**
 * The AA appended to the colour is an alpha of 170/255, about two thirds, which works only while
 * Theme.COLORS.TEXT is a six-digit hex value.
 */
export function FieldDescription({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[Fonts.FONT_PRIMARY_500, { fontSize: bySize(14, 20), color: `${Theme.COLORS.TEXT}AA` }, style]}>
      {text}
    </Text>
  );
}

/**
 * The vertical margin applies to both sides, so two stacked fields stand 24 apart.
 */
const fieldContainer: ViewStyle = { width: '100%', marginVertical: 12 };

export function FieldContainer({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={[fieldContainer, style]}>{children}</View>;
}
