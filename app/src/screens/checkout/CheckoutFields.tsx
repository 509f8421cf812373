// The form controls of the checkout: choice tiles, fields, the pill switch and a fade-in.
import { MaterialIcons } from '@expo/vector-icons';
import React, {
  type ComponentRef,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import type { Accent } from './CheckoutSections';
import { toggleState } from '../../widgets/toggleState';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
const C = AppColors.checkout;
/**
 * Outline is a browser style, so on native platforms this is an empty object that changes nothing.
 */
const WEB_NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

/** A choice tile: drawn selected with the accent tint and border, and a check while `checked`. */
export function ChoiceTile({
  icon,
  title,
  subtitle,
  selected,
  checked,
  accent,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Selected and checked are separate, so a tile can be highlighted without showing a check.
   * Screen readers are told about selected, not about checked.
   */
  selected: boolean;
  checked: boolean;
  accent: Accent;
  onPress: () => void;
  testID?: string;
  /**
   * When left out, the spoken label joins the title and subtitle, for example "Дом, ул. Айни, 5",
   * or is the title alone if there is no subtitle.
   */
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      {...toggleState(selected)}
      testID={testID}
      style={[
        styles.tile,
        selected && {
          backgroundColor: tint(accent.color, 0.1),
          borderColor: accent.color,
          borderWidth: 1.5,
        },
      ]}
    >
      <MaterialIcons name={icon} size={22} color={accent.text} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={styles.tileSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {checked ? (
        <MaterialIcons
          name="check-circle"
          size={20}
          color={accent.text}
          testID={testID ? `${testID}.check` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/** What the form needs of a field to bring it to the customer: its frame and its focus. */
export interface FieldHandle {
  /**
   * Null until the field is mounted and again after it is removed, so callers must test it at the
   * moment of use.
   */
  frame: ComponentRef<typeof View> | null;
  focus(): void;
}

/**
 * A controlled field: the parent owns the text and decides on the error, and the field itself
 * tracks nothing but its focus. The forwarded ref yields a FieldHandle rather than the native
 * input, which is what bringIntoView works with.
 */
export const FormField = forwardRef<
  FieldHandle,
  {
    value: string;
    onChangeText: (text: string) => void;
    hint: string;
    label: string;
    /**
     * Required, unlike most of the styling props, so a field cannot be added without settling its
     * length limit.
     */
    maxLength: number;
    /**
     * Undefined, null and an empty string all mean no error: neither the red border nor the
     * message is drawn.
     */
    error?: string | null;
    icon?: IconName;
    multiline?: boolean;
    keyboardType?: KeyboardTypeOptions;
    autoCapitalize?: 'none' | 'sentences' | 'characters';
    style?: object;
    borderColor?: string;
    right?: React.ReactNode;
    testID?: string;
  }
>(function FormField(
  {
    value,
    onChangeText,
    hint,
    label,
    error,
    icon,
    multiline = false,
    keyboardType,
    autoCapitalize,
    style,
    borderColor,
    right,
    testID,
    maxLength,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const frame = useRef<ComponentRef<typeof View>>(null);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The handle is created once, as the dependency list is empty. The getter therefore looks up the
  // frame on each access; a plain property would keep whatever the ref held when the handle was
  // made.
  useImperativeHandle(
    ref,
    () => ({
      get frame() {
        return frame.current;
      },
      focus: () => input.current?.focus(),
    }),
    [],
  );
  // Later border styles win: a given borderColor covers the focus colour, and an error covers
  // both. The error changes the colour but not the width, so an unfocused field in error keeps its
  // 1 point border unless borderColor is given too.
  return (
    <View style={styles.fieldWrap} ref={frame}>
      <View
        style={[
          styles.field,
          focused ? { borderColor: C.textMuted, borderWidth: 1.5 } : null,
          borderColor ? { borderColor, borderWidth: 1.5 } : null,
          error ? { borderColor: C.errorText } : null,
        ]}
      >
        {icon ? (
          <MaterialIcons name={icon} size={20} color={C.textMuted} style={styles.fieldIcon} />
        ) : null}
        <TextInput
          ref={input}
          value={value}
          maxLength={maxLength}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.iconIdle}
          accessibilityLabel={label}
          multiline={multiline}
          numberOfLines={multiline ? 2 : 1}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The field's own border shows the focus.
          style={[styles.input, multiline && styles.inputMultiline, style, WEB_NO_OUTLINE]}
          testID={testID}
        />
        {right}
      </View>
      {error ? (
        <Text
          style={styles.fieldError}
          testID={testID ? `${testID}.error` : undefined}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** A pill whose knob slides in 200 ms. */
export function PillSwitch({
  value,
  onToggle,
  accent,
  label,
  testID,
}: {
  value: boolean;
  onToggle: () => void;
  accent: Accent;
  label: string;
  testID?: string;
}) {
  // Starts at the end that matches the value, so a switch that is on from the beginning is drawn
  // there without sliding.
  const x = useRef(new Animated.Value(value ? 1 : 0)).current;
  // The knob follows the value and not the press, so it stays put if the parent refuses the
  // change. The cleanup stops a running slide, and a quick second toggle then sets off from
  // wherever the knob has got to.
  useEffect(() => {
    const a = Animated.timing(x, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [value, x]);
  // The knob travels 22 points because the pill is 52 wide, with 4 of padding on both sides and a
  // knob of 22: 52 - 8 - 22 = 22. Changing one of these sizes means changing the output range as
  // well.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      hitSlop={6}
      style={[styles.switch, { backgroundColor: value ? accent.text : C.switchOff }]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            transform: [
              { translateX: x.interpolate({ inputRange: [0, 1], outputRange: [0, 22] }) },
            ],
          },
        ]}
      />
    </Pressable>
  );
}

/** Fades its content in over 250 ms when first drawn. */
export function FadeIn({ children }: { children: React.ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  // The animated value stays the same object for the component's life, so the fade runs on mount
  // and new children do not restart it.
  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * A minWidth of 0 lets the input shrink on the web, where a browser would otherwise hold it at its
 * default width and push the icon or the right-hand element out of the row.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: AppColors.surface,
    marginBottom: 10,
  },
  tileText: { flex: 1, marginHorizontal: 12 },
  tileTitle: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  tileSubtitle: { marginTop: 2, fontSize: 13, color: C.textMuted },
  fieldWrap: { marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inputFill,
    paddingHorizontal: 12,
  },
  fieldIcon: { marginRight: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: 15,
    color: AppColors.text,
    paddingVertical: 12,
  },
  inputMultiline: { minHeight: 64, textAlignVertical: 'top' },
  fieldError: { marginTop: 6, marginLeft: 4, fontSize: 13, color: C.errorText },
  switch: { width: 52, height: 30, borderRadius: 15, padding: 4, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: AppColors.surface },
});

/** Scrolls the form so the field stands a little below the top, then focuses it. */
export function bringIntoView(
  scroll: ComponentRef<typeof ScrollView> | null,
  content: ComponentRef<typeof View> | null,
  field: FieldHandle | null,
): void {
  // A field that is not drawn has no handle, and then there is neither a scroll nor a focus.
  if (!field) return;
  // The position is measured against the content and not the window, so it does not depend on how
  // far the form is already scrolled. A field at 300 scrolls to 300 - 72 = 228; one at 40 would
  // give -32 and is held at 0. If the scroll view, the content or the frame is missing, this step
  // is skipped and the field is still focused.
  if (scroll && content && field.frame) {
    field.frame.measureLayout(content, (_x, y) =>
      scroll.scrollTo({ y: Math.max(0, y - FIELD_MARGIN_TOP), animated: true }),
    );
  }
  field.focus();
}
// Room above the field for its section's title.
const FIELD_MARGIN_TOP = 72;
