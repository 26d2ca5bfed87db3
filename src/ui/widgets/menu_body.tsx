import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ImagePath } from '@/resources/app_images';
import { CommonWhiteButton } from './common_white_button';
import { pageColumnMaxWidth } from './page_column';

export interface MenuEntry {
  id: string;
  enabled: boolean;
  /** The card's default icon when absent. */
  imagePath?: ImagePath;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A menu page's scrolling column, at most `pageColumnMaxWidth` wide inside the scroll's padding: its header, then one card button per entry. */
export function MenuBody(props: {
  header: React.ReactNode;
  entries: readonly MenuEntry[];
  /** Whether the first card keeps its distance from the header, as the others do from each other. */
  gapBeforeFirst: boolean;
}): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={local.scroll}>
      <View style={local.column}>
        {props.header}
        {props.entries.map((entry, index) => (
          <View key={entry.id} style={index > 0 || props.gapBeforeFirst ? local.entryGap : null}>
            <CommonWhiteButton
              enabled={entry.enabled}
              imagePath={entry.imagePath}
              title={entry.title}
              subtitle={entry.subtitle}
              onTap={entry.onTap}
              testID={entry.id}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  scroll: { paddingLeft: 30, paddingRight: 30, paddingTop: 10, paddingBottom: 50, alignItems: 'center' },
  column: { width: '100%', maxWidth: pageColumnMaxWidth, alignItems: 'stretch' },
  entryGap: { marginTop: 20 },
});
