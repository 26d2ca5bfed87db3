/*
 * Draws a filled, rounded button with an optional icon, whose label is given a width limit so that
 * it can shrink to fit. Two layout callbacks feed that limit: the row reports the width available
 * and the icon reports its own, and the label gets the difference after a further render. The
 * enabled flag decides fill, label colour, press handling and accessibility state together. The
 * helper types describe corner radii and outer spacing, which become plain view styles.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { AssetImage } from './asset_image';
import { AutoSizeText, buttonLabelSizes } from './auto_size_text';

/**
 * A corner left out is square: `{ topLeft: 12 }` rounds one corner and gives the other three 0,
 * not the default of 8.
 */
export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/**
 * A side left out counts as 0.
 */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CommonButtonProps {
  enabled: boolean;
  text: string;
  height: number;
  /** Shown left of the label. */
  icon?: React.ReactNode;
  /** An SVG asset used as the icon when `icon` is absent. */
  iconPath?: ImagePath;
  /** 0xAARRGGBB, the fill while enabled. */
  backgroundColor: number;
  /** Label colour while enabled (white when absent), and the tint of an `iconPath` icon. */
  textColor?: number;
  /** 8 on every corner when absent. */
  borderRadius?: number | BorderRadius;
  /** A 1-pixel border of this colour when present. */
  borderColor?: number;
  /** Space between the touch area and the button's box. */
  insets?: EdgeInsets;
  onPressed: () => void;
  testID?: string;
}

/**
 * Used both as the icon's margin and in the label width calculation, so the two stay in step.
 */
const iconGap = 8;
const sidePadding = 8;

/**
 * The default of 8 applies only when no radius is given at all; a plain 0 is kept and gives square
 * corners.
 */
function radiusStyle(radius: number | BorderRadius | undefined): ViewStyle {
  if (radius === undefined) return { borderRadius: 8 };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The filled button of every screen and dialog. */
export function CommonButton(props: CommonButtonProps): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  // Null until the row has been laid out; the label then gets no width limit.
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  // Keeps the last measured width even after the icon is removed, which is why the label
  // calculation also checks `hasIcon`.
  const [iconWidth, setIconWidth] = useState(0);

  const fill = props.enabled ? props.backgroundColor : colors.disabled;
  // While disabled the caller's label colour is ignored, although it still tints an `iconPath`
  // icon.
  const labelColor = props.enabled ? (props.textColor ?? colors.white) : colors.white;
  const hasIcon = props.icon !== undefined || props.iconPath !== undefined;
  // With a row of 200 and an icon of 24 the label gets 200 - (24 + 8) = 168 pixels. The lower
  // bound of 0 covers a row narrower than the icon and its gap.
  const labelWidth =
    rowWidth === null ? undefined : Math.max(0, rowWidth - (hasIcon ? iconWidth + iconGap : 0));

  // A given `icon` wins over `iconPath`, and is drawn as it is, without the tint.
  const iconView =
    props.icon !== undefined ? (
      props.icon
    ) : props.iconPath !== undefined ? (
      <AssetImage
        path={props.iconPath}
        tintColor={props.textColor}
        testID={props.testID ? `${props.testID}-icon` : undefined}
      />
    ) : null;

  const box: ViewStyle = {
    height: props.height,
    backgroundColor: argb(fill),
    paddingHorizontal: sidePadding,
    ...radiusStyle(props.borderRadius),
    ...(props.borderColor === undefined ? {} : { borderWidth: 1, borderColor: argb(props.borderColor) }),
  };

  // The insets are padding on the touch area, so a press just outside the coloured box still
  // counts.
  return (
    <Pressable
      testID={props.testID}
      role="button"
      accessibilityState={{ disabled: !props.enabled }}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.enabled ? props.onPressed : undefined}
      style={({ pressed }) => [
        local.touch,
        {
          paddingLeft: props.insets?.left ?? 0,
          paddingTop: props.insets?.top ?? 0,
          paddingRight: props.insets?.right ?? 0,
          paddingBottom: props.insets?.bottom ?? 0,
        },
        pressed && props.enabled ? local.pressed : null,
      ]}
    >
      <View style={[local.box, box]}>
        <View style={local.row} onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}>
          <View style={local.content}>
            {iconView !== null ? (
              <View
                style={{ marginRight: iconGap }}
                onLayout={(e: LayoutChangeEvent) => setIconWidth(e.nativeEvent.layout.width)}
              >
                {iconView}
              </View>
            ) : null}
            <AutoSizeText
              text={props.text}
              sizes={buttonLabelSizes}
              maxWidth={labelWidth}
              style={textStyle(styles.s18w500, labelColor)}
              testID={props.testID ? `${props.testID}-label` : undefined}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row stretches across the box so that its measured width is the space available, while the
 * content inside it shrinks to the icon and label. Measuring the content instead would make the
 * limit depend on the label's own size.
 */
const local = StyleSheet.create({
  touch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.5 },
  box: { justifyContent: 'center' },
  row: { alignSelf: 'stretch', alignItems: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
