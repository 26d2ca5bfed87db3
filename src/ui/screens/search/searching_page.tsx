/*
 * Shows a page for finding one tag and colors it by how near the reader reports that tag. The
 * outer component obtains a ProximityColorCubit built from the reader connector and the tag. The
 * inner one subscribes to it and passes each color to both the circles and the status text. Layout
 * runs the other way: the views report their measured sizes, and the next render derives the
 * circles' side from them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { AppText } from '@/ui/widgets/app_text';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { HomePage } from '@/router/on_demand_pages';
import { ProximityColorCubit } from './proximity_color_cubit';
import { SearchingCircles } from './searching_circles';
import { CancelButton } from './tag_location_buttons';

/**
 * Locates one tag with the reader's find-tag mode, which runs while this page is open. The
 * circles and the status text turn positive while the reader reports the tag nearby.
 */
export const SearchingPage = declarePage<{ tag: string }>(
  'SearchingPage',
  function SearchingPage(props): React.JSX.Element {
    const navigation = useAppNavigation();
    const cubit = useOwnedCubit(() => new ProximityColorCubit(RFIDConnector.instance, props.tag));
    return (
      <PageScaffold testID="searching_page" showBack={false}>
        {cubit ? (
          // Stopping closes the entry page too; the system back action shows it again.
          <SearchingContent cubit={cubit} onCancel={() => navigation.popUtil(HomePage)} />
        ) : null}
      </PageScaffold>
    );
  },
);

/**
 * A separate component so that useCubitState gets an existing cubit; the page renders nothing in
 * its scaffold while useOwnedCubit has none to give.
 */
function SearchingContent(props: { cubit: ProximityColorCubit; onCancel: () => void }): React.JSX.Element {
  const color = useCubitState(props.cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  // The circles take the largest square that leaves room for the status text below them.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The measured height leaves out the text's top margin, which is why the side subtracts
  // statusGap as well.
  const [statusHeight, setStatusHeight] = useState(0);
  // With an area of 300 by 400 and a 24 high text, the side is min(300, 400 - 28 - 24) = 300; with
  // 300 by 200 it is 148. Before the first layout the result would be -28, so it is raised to 0
  // and no circles are drawn.
  const side = Math.max(0, Math.min(area.width, area.height - statusGap - statusHeight));
  return (
    <View style={local.column}>
      <AppText style={[textStyle(styles.s16w500, colors.mainText), local.instruction]}>
        {labels.TEXT_0398}
      </AppText>
      <View style={[local.card, { backgroundColor: argb(colors.white) }]}>
        <View style={local.search} onLayout={(e) => setArea(e.nativeEvent.layout)} testID="searching_area">
          {side > 0 ? <SearchingCircles color={color} side={side} /> : null}
          <AppText
            style={[textStyle(styles.s18w500, color), local.status]}
            onLayout={(e) => setStatusHeight(e.nativeEvent.layout.height)}
            testID="searching_status"
          >
            {labels.TEXT_0399}
          </AppText>
        </View>
        <CancelButton text={labels.TEXT_0401} onPressed={props.onCancel} testID="searching_cancel" />
      </View>
    </View>
  );
}

/**
 * Used as the text's margin and in the side calculation, so both change together. It must stay
 * above the style sheet, which reads it while the module loads.
 */
const statusGap = 28;

const local = StyleSheet.create({
  column: {
    flex: 1,
    paddingHorizontal: 30,
    paddingTop: 10,
    paddingBottom: 24,
  },
  instruction: { textAlign: 'center', marginBottom: 16 },
  card: { flex: 1, borderRadius: 16, padding: 16 },
  search: { flex: 1, justifyContent: 'center', alignItems: 'center', marginBottom: 16 },
  status: { textAlign: 'center', marginTop: statusGap },
});
