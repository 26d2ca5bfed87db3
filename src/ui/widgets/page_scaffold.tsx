import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { CommonAppBar, type CommonAppBarProps } from './common_app_bar';
import { CommonBackButton } from './common_back_button';
import { pageColumnMaxWidth } from './page_column';

export interface PageShellProps {
  /** The page's test id, on its outermost view. */
  testID: string;
  /** Below the app bar, across the page's whole width. */
  children?: React.ReactNode;
  appBarActions?: CommonAppBarProps['actions'];
  /** The page's background colour; the pages' usual light grey when absent. */
  backgroundColor?: number;
}

/** The outside of a page: its background and the app bar, above a body as wide as the page. */
export function PageShell(props: PageShellProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View
      style={[local.page, { backgroundColor: argb(props.backgroundColor ?? colors.pageBackground) }]}
      testID={props.testID}
    >
      <CommonAppBar actions={props.appBarActions} />
      {props.children}
    </View>
  );
}

export interface PageScaffoldProps extends PageShellProps {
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
}

/**
 * The frame of a page: the app bar, then a centred column at most `pageColumnMaxWidth` wide holding the
 * back control, the body and an optional footer.
 */
export function PageScaffold(props: PageScaffoldProps): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <PageShell
      testID={props.testID}
      appBarActions={props.appBarActions}
      backgroundColor={props.backgroundColor}
    >
      <View style={local.column}>
        {props.showBack === false ? null : (
          <View style={local.back}>
            <CommonBackButton label={props.backLabel} onTap={props.onBack ?? (() => navigation.pop())} />
          </View>
        )}
        <View style={local.body}>{props.children}</View>
        {props.footer ? <View style={local.footer}>{props.footer}</View> : null}
      </View>
    </PageShell>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: pageColumnMaxWidth, alignSelf: 'center' },
  back: { paddingHorizontal: 30, paddingTop: 10 },
  body: { flex: 1 },
  footer: { paddingHorizontal: 30, paddingBottom: 16 },
});
