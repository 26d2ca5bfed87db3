/*
 * Lays out one row: an icon, the title, a progress badge and, below 100 percent, a button to
 * complete the building. It keeps no state; the values come from the caller, and a press goes back
 * through onComplete without any confirmation here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppStyles } from '@/resources/resource_getters';
import { softShadow } from '@/ui/dialogs/dialog_box';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { progressBadgeColors, StatusBadge } from './status_badge';

/** A building's card: its name and progress, and, until it is done, the button that completes it. */
export function InventoryCard(props: {
  title: string;
  /**
   * In percent, printed as it comes without rounding or limiting: 42.5 would read "42.5%".
   */
  progress: number;
  padding: number;
  /** 0xAARRGGBB. */
  backgroundColor: number;
  onComplete: () => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // The button depends on progress alone: 99 still shows it, 100 and above do not.
  return (
    <View
      testID="inventory_card"
      style={[local.card, { padding: props.padding, backgroundColor: argb(props.backgroundColor) }]}
    >
      <AppImage path={images.icInventoryBuilding} width={35} height={35} />
      <AppText numberOfLines={1} style={[textStyle(styles.s16w500, colors.mainText), local.title]}>
        {props.title}
      </AppText>
      <StatusBadge
        text={`${props.progress}%`}
        colors={progressBadgeColors(props.progress)}
        height={40}
        testID="inventory_card_progress"
      />
      {props.progress < 100 ? (
        <Pressable
          testID="complete_building_button"
          role="button"
          onPress={props.onComplete}
          style={[local.complete, { backgroundColor: argb(colors.lightGreen) }]}
        >
          <AppImage path={images.icCompleteInventory} width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title takes the width the other parts leave over and is cut to one line, so a long name does
 * not push out the badge or the button. The button's 40 by 40 matches the badge height set above.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    boxShadow: softShadow,
  },
  title: { flex: 1, marginHorizontal: 12 },
  complete: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
