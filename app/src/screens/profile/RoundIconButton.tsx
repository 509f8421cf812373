/*
 * Draws one Material icon inside a Pressable whose frame comes entirely from the caller's style,
 * so without a width, height or padding there the touch area shrinks to the icon itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Taken from the icon set's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A pressable icon in a frame the caller styles: settings, open-profile and camera buttons. */
export function RoundIconButton({
  icon,
  size,
  color,
  style,
  onPress,
  label,
  testID,
}: {
  icon: IconName;
  size: number;
  color: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
