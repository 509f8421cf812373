import { Platform, Text, type TextStyle } from 'react-native';

/**
 * Text painted with a horizontal gradient. Browsers clip a CSS gradient to the
 * glyphs; elsewhere the gradient's first colour is used.
 */
export function GradientText({
  text,
  colors,
  style,
}: {
  text: string;
  colors: readonly string[];
  style: TextStyle;
}) {
  if (Platform.OS === 'web') {
    const web = {
      backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})`,
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
      color: 'transparent',
    } as unknown as TextStyle;
    return <Text style={[style, web]}>{text}</Text>;
  }
  return <Text style={[style, { color: colors[0] }]}>{text}</Text>;
}
