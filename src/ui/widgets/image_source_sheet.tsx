/*
 * Shows two choices over a full-screen barrier and ends its own route with the chosen source. A
 * tap on an entry runs a handler wrapped by `firstPress`, which closes the route by its key and
 * passes the source along. The barrier and Escape share `close` instead, which is given no source.
 * The barrier takes all the height that the sheet leaves in the column, and that is what keeps the
 * sheet at the bottom.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageSource } from '@/platform/image_picker/image_picker_port';
import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { declarePage } from '@/router/page';
import { barrierColor } from '../dialogs/dialog_box';
import { closeRoute, useCloseDialog, useFirstPress } from '../dialogs/dialog_route';
import { useEscapeAsOutsideTap } from '../dialogs/escape_key';
import { AppImage } from './app_image';
import { AppText } from './app_text';

/**
 * The bottom sheet that asks where a photo comes from. Its route's result is the chosen source;
 * dismissed otherwise, it has none.
 */
export const ImageSourceSheet = declarePage<object, ImageSource>(
  'ImageSourceSheet',
  function ImageSourceSheet(): React.JSX.Element {
    const labels = useAppLabels();
    const colors = useAppColors();
    const images = useAppImages();
    const close = useCloseDialog();
    useEscapeAsOutsideTap(close);
    const firstPress = useFirstPress();
    const { key } = useRoute();
    // Calling `choose` during render only builds a press handler: the closing sits in the arrow
    // given to `firstPress`, so drawing the sheet picks nothing. Both entries are wrapped by the
    // same `firstPress`.
    const choose = (source: ImageSource) => firstPress(() => closeRoute(key, source));
    return (
      <View style={[local.screen, { backgroundColor: argb(barrierColor) }]}>
        <Pressable testID="image_source_barrier" accessible={false} style={local.screen} onPress={close} />
        <View testID="image_source_sheet" style={[local.sheet, { backgroundColor: argb(colors.white) }]}>
          <SourceEntry
            testID="image_source_camera"
            icon={images.icCamera}
            label={labels.TEXT_0635}
            onPress={choose(ImageSource.camera)}
          />
          <SourceEntry
            testID="image_source_gallery"
            icon={images.icPhotoLibrary}
            label={labels.TEXT_0636}
            onPress={choose(ImageSource.gallery)}
          />
          <View style={local.bottomGap} />
        </View>
      </View>
    );
  },
);

function SourceEntry(props: {
  icon: ImagePath;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  return (
    <Pressable testID={props.testID} role="button" onPress={props.onPress} style={local.entry}>
      <AppImage path={props.icon} width={24} height={24} tintColor={colors.darkGrey} />
      <View style={local.entryGap} />
      <AppText style={textStyle(styles.s16w400, colors.mainText)}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * `screen` serves twice: it makes the outer view fill the page and the barrier fill the space
 * above the sheet. An entry has a minimum height, not a fixed one, so it can grow when its label
 * needs more than 56.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  entryGap: { width: 32 },
  bottomGap: { height: 12 },
});
