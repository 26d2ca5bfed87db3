/*
 * Renders a titled view with real colours and text styles, then checks the title's look and the
 * order of title, gap and view inside their column.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { serviceLocator } from '@/config/service_locator';
import { AppColors } from '@/resources/app_colors';
import { AppTextStyles } from '@/resources/app_text_styles';
import { withTitle } from './with_title';

beforeEach(() => {
  // The locator is shared between tests, so it is emptied before fresh instances are registered;
  // the title's style is built from both.
  serviceLocator.reset();
  serviceLocator.registerSingleton(AppColors, new AppColors());
  serviceLocator.registerSingleton(AppTextStyles, new AppTextStyles());
});

describe('withTitle', () => {
  it('puts the title in 14/500 main-text colour 2 points above the view', async () => {
    await render(withTitle('Bâtiment', <Text testID="field">field</Text>));
    const title = screen.getByText('Bâtiment');
    const style = StyleSheet.flatten(title.props.style);
    // The colour is in #RRGGBBAA order, so the final FF is full opacity.
    expect(style).toMatchObject({ fontSize: 14, fontWeight: '500', color: '#000B1EFF' });
    expect(title.props.allowFontScaling).toBe(false);

    const column = title.parent!;
    const children = column.children.filter((c) => typeof c !== 'string');
    expect(children).toHaveLength(3);
    const gap = children[1];
    // The `typeof` test narrows the type; a string child would yield false and fail the match.
    expect(typeof gap !== 'string' && StyleSheet.flatten(gap.props.style)).toMatchObject({ height: 2 });
    expect(children[0]).toBe(title);
    expect(children[2]).toBe(screen.getByTestId('field'));
  });
});
