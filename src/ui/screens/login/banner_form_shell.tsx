import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ImagePath } from '@/resources/app_images';
import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';
import { CommonButton } from '@/ui/widgets/common_button';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { LoginBanner } from './login_banner';

export interface BannerFormButton {
  text: string;
  iconPath: ImagePath;
  backgroundColor: number;
  onPressed: () => void;
  testID: string;
}

export interface BannerFormShellProps {
  /** The page's test id, on its outermost view. */
  testID: string;
  isLoading: boolean;
  /** The form, on white under the banner, scrolling with it. */
  children: React.ReactNode;
  /** The space left under the form, inside the scrolling area. */
  bottomPadding: number;
  /** The page's main button, fixed under the scrolling area. */
  button: BannerFormButton;
  /** Under the button. */
  footer?: React.ReactNode;
}

/**
 * The frame of the sign-in and reset pages: the banner and the form scroll together, padded by a
 * tenth of the screen's width on each side, above the main button, which stays in place.
 */
export function BannerFormShell(props: BannerFormShellProps): React.JSX.Element {
  const colors = useAppColors();
  const { width, height } = useWindowDimensions();
  const sidePadding = width * 0.1;
  const white = argb(colors.white);
  return (
    <LoadingWrapper isLoading={props.isLoading} keepChild>
      <KeyboardDismissArea style={local.fill} testID={props.testID}>
        <KeyboardAvoidingView
          style={[local.fill, { backgroundColor: white }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={local.fill} keyboardShouldPersistTaps="handled">
            <LoginBanner />
            <View
              style={{
                backgroundColor: white,
                paddingHorizontal: sidePadding,
                paddingTop: 30,
                paddingBottom: props.bottomPadding,
              }}
            >
              {props.children}
            </View>
          </ScrollView>
          <CommonButton
            enabled
            text={props.button.text}
            iconPath={props.button.iconPath}
            backgroundColor={props.button.backgroundColor}
            height={height * 0.08}
            borderRadius={12}
            insets={{ left: sidePadding, right: sidePadding }}
            onPressed={props.button.onPressed}
            testID={props.button.testID}
          />
          {props.footer}
        </KeyboardAvoidingView>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
