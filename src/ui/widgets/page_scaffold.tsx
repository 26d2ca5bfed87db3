import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { CommonAppBar, type CommonAppBarProps } from './common_app_bar';
import { CommonBackButton } from './common_back_button';

/** The widest a page's column grows; wider windows show it centred. */
export const pageColumnMaxWidth = 500;

export interface PageScaffoldProps {
  /** The page's test id, on its outermost view. */
  testID: string;
  /** The body, below the back control; it fills the space left, so a scroll view may fill it. */
  children?: React.ReactNode;
  /** Fixed below the body, such as the page's main buttons. */
  footer?: React.ReactNode;
  /** False for a page whose own buttons lead away from it; true when absent. */
  showBack?: boolean;
  /** What the back control does; pops this page when absent. */
  onBack?: () => void;
  /** The back control's text; "TEXT_0072" when absent. */
  backLabel?: string;
  appBarActions?: CommonAppBarProps['actions'];
}

/** The frame of a page: the app bar, the back control, then the body and an optional footer. */
export function PageScaffold(props: PageScaffoldProps): React.JSX.Element {
  const colors = useAppColors();
  const navigation = useAppNavigation();
  return (
    <View style={[local.page, { backgroundColor: argb(colors.pageBackground) }]} testID={props.testID}>
      <CommonAppBar actions={props.appBarActions} />
      <View style={local.column}>
        {props.showBack === false ? null : (
          <View style={local.back}>
            <CommonBackButton label={props.backLabel} onTap={props.onBack ?? (() => navigation.pop())} />
          </View>
        )}
        <View style={local.body}>{props.children}</View>
        {props.footer ? <View style={local.footer}>{props.footer}</View> : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: pageColumnMaxWidth, alignSelf: 'center' },
  back: { paddingHorizontal: 30, paddingTop: 10 },
  body: { flex: 1 },
  footer: { paddingHorizontal: 30, paddingBottom: 16 },
});
