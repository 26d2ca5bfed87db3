import React, { useContext, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { SearchUtils, toOptionRecords, type OptionRecord, type SearchType } from '@/utils/search_utils';
import { barrierColor } from '@/ui/dialogs/dialog_box';
import { useCloseDialog } from '@/ui/dialogs/dialog_route';
import { useEscapeAsOutsideTap } from '@/ui/dialogs/escape_key';
import { AppText } from '../app_text';
import { CommonTextField } from '../common_text_field';
import { clampSheetSize, sheetMaxSize } from './sheet_size';

export interface OptionSheetFrameProps {
  options: readonly string[];
  /** Share of the screen height at opening, already clamped to the sheet's range. */
  initialSize: number;
  searchType: SearchType;
  /** The text shown while no row is left; `options` is the full list. */
  emptyText: (options: readonly string[]) => string;
  /** 0xAARRGGBB of the empty text. */
  emptyTextColor: number;
  renderRow: (record: OptionRecord) => React.ReactElement;
  /** Drawn under the rows, such as a confirm button. */
  footer?: React.ReactNode;
  testID: string;
}

const bottomSpace = 36;

/**
 * The body of an option sheet, drawn as a route over the page: the dim background, whose tap
 * closes the sheet, and the sheet itself with its drag handle, search field and rows. The search
 * text and the filtered rows start afresh with every opening.
 */
export function OptionSheetFrame(props: OptionSheetFrameProps): React.JSX.Element {
  const styles = useAppStyles();
  const labels = useAppLabels();
  const close = useCloseDialog();
  useEscapeAsOutsideTap(close);
  const { height: screenHeight } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const [allRecords] = useState(() => toOptionRecords(props.options));
  const [rows, setRows] = useState<OptionRecord[]>(allRecords);
  const [size, setSize] = useState(props.initialSize);

  const [drag] = useState(() => {
    // The handle's pan gives the whole distance since the press; the sheet follows each step of it.
    let lastDy = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The rows under the pointer must not take over a drag that started on the handle.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        lastDy = 0;
      },
      onPanResponderMove: (_, gesture) => {
        const step = gesture.dy - lastDy;
        lastDy = gesture.dy;
        const height = Math.max(1, Dimensions.get('window').height);
        setSize((current) => clampSheetSize(current - step / height));
      },
      // A tap on the handle, which has no action of its own, takes the keyboard away.
      onPanResponderRelease: (_, gesture) => {
        if (Math.abs(gesture.dy) < 4 && Math.abs(gesture.dx) < 4) Keyboard.dismiss();
      },
    });
  });

  // Scrolling the rows forward first grows the sheet to its largest size.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) setSize(sheetMaxSize);
  };

  const onSearch = (query: string) => setRows(SearchUtils.search(allRecords, query, props.searchType));

  const renderItem: ListRenderItem<OptionRecord> = ({ item }) => props.renderRow(item);

  return (
    <View style={local.screen}>
      <Pressable
        testID={`${props.testID}-barrier`}
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: argb(barrierColor) }]}
        onPress={close}
      />
      <View testID={props.testID} style={[local.sheet, { height: size * screenHeight }]}>
        <View testID={`${props.testID}-handle`} style={local.handleArea} {...drag.panHandlers}>
          <View style={[local.handle, { backgroundColor: argb(0xffe0e0e0) }]} />
        </View>
        <View style={local.search}>
          <CommonTextField
            hint={labels.TEXT_0329}
            height={48}
            onChanged={onSearch}
            testID={`${props.testID}-search`}
          />
        </View>
        <View style={local.rows}>
          {rows.length === 0 ? (
            <Pressable accessible={false} style={local.empty} onPress={Keyboard.dismiss}>
              <AppText style={[textStyle(styles.s16w400, props.emptyTextColor), local.centre]}>
                {props.emptyText(props.options)}
              </AppText>
            </Pressable>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(record) => String(record.index)}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator
              persistentScrollbar
              keyboardShouldPersistTaps="handled"
              initialNumToRender={16}
              ListFooterComponent={<View style={{ height: bottomSpace + bottomInset }} />}
            />
          )}
        </View>
        {props.footer}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    // A drag of the handle that passes over the rows selects no text; in the browser a selection
    // would end the drag.
    userSelect: 'none',
    backgroundColor: '#FFFFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  search: { padding: 16 },
  rows: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
