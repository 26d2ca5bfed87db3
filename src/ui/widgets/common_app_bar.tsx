import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useCubit } from '@/state/cubit_hooks';
import { appDialog, justClose } from '../dialogs/app_dialogs';
import { AssetImage } from './asset_image';

export interface CommonAppBarProps {
  /** Replaces the sign-out action; an empty list shows no action at all. */
  actions?: React.ReactNode[];
}

const toolbarHeight = 56;
const logoHeight = 49;
// The logo is drawn at its own 3 : 1 proportions.
const logoWidth = logoHeight * 3;

/** The app bar of nearly every page: the logo and, by default, a sign-out that asks first. */
export function CommonAppBar(props: CommonAppBarProps): React.JSX.Element {
  const labels = useAppLabels();
  const images = useAppImages();
  const authCubit = useCubit(AuthCubit);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const askToSignOut = () =>
    appDialog().confirmDialog({
      message: labels.TEXT_0607,
      title: '',
      positiveText: labels.TEXT_0621,
      // The root view answers the signed-out state by replacing the whole stack. A sign-out that
      // could not delete the tokens keeps the user signed in and says so.
      onPositivePressed: () => {
        authCubit.logout().catch(() => {
          appDialog().defaultDialog({ title: labels.error, message: labels.please_try_again });
        });
      },
      onNegativePressed: justClose,
    });

  const actions = props.actions ?? [
    <Pressable key="logout" testID="app_bar_logout" role="button" onPress={askToSignOut} style={local.logout}>
      <AssetImage path={images.icLogout} width={26} height={26} />
    </Pressable>,
    <View key="gap" style={local.gap} />,
  ];

  return (
    <View testID="common_app_bar" style={[local.bar, { paddingTop: top }]}>
      <View style={local.toolbar}>
        <View style={local.title}>
          <AssetImage path={images.imgTopLogo} width={logoWidth} height={logoHeight} testID="app_bar_logo" />
        </View>
        <View style={local.actions}>{actions}</View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: '10px 0px 42px 0px #0000001A',
    zIndex: 1,
  },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingLeft: 16, alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  logout: { padding: 8 },
  gap: { width: 8 },
});
