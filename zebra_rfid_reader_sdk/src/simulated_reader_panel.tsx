import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SimulatedReader } from './simulated_reader';
import { simulatedReaderHost } from './simulated_reader_host';

/** Tag identifiers typed in the panel: separated by blanks, commas or line breaks. */
export function parseTagList(text: string): string[] {
  return text
    .split(/[\s,;]+/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

const activeReader = (): SimulatedReader | null => simulatedReaderHost.active;

function useReaderSnapshot(reader: SimulatedReader): string {
  const subscribe = useCallback((onChange: () => void) => reader.onChange(onChange), [reader]);
  const snapshot = useCallback(
    () =>
      `${reader.status}|${reader.isTriggerPressed}|${reader.isInventoryRunning}|${reader.tagBeingFound ?? ''}`,
    [reader],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function PanelButton(props: { label: string; onPress: () => void; testID: string; active?: boolean }) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={[styles.button, props.active ? styles.buttonActive : null]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

function ReaderControls(props: { reader: SimulatedReader }): React.JSX.Element {
  const { reader } = props;
  useReaderSnapshot(reader);
  const [open, setOpen] = useState(false);
  const [tags, setTags] = useState('');

  if (!open) {
    return (
      <Pressable
        testID="simulated-reader-open"
        role="button"
        onPress={() => setOpen(true)}
        style={styles.pill}
      >
        <Text style={styles.pillText}>Reader · {reader.status}</Text>
      </Pressable>
    );
  }
  const pressed = reader.isTriggerPressed;
  return (
    <View testID="simulated-reader-panel" style={styles.panel}>
      <View style={styles.row}>
        <Text style={styles.title}>Simulated reader · {reader.status}</Text>
        <Pressable testID="simulated-reader-close" role="button" onPress={() => setOpen(false)}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.detail}>
        {reader.isInventoryRunning ? 'inventory running' : 'inventory stopped'}
        {reader.tagBeingFound !== null ? ` · finding ${reader.tagBeingFound}` : ''}
      </Text>
      <TextInput
        testID="simulated-reader-tags"
        value={tags}
        onChangeText={setTags}
        placeholder="Tag ids, separated by blanks or commas"
        style={styles.input}
        autoCapitalize="none"
      />
      <View style={styles.row}>
        <PanelButton
          testID="simulated-reader-trigger"
          label={pressed ? 'Release trigger' : 'Press trigger'}
          active={pressed}
          onPress={() => (pressed ? reader.releaseTrigger() : reader.pressTrigger())}
        />
        <PanelButton
          testID="simulated-reader-read"
          label="Read"
          onPress={() => reader.readTags(parseTagList(tags))}
        />
        <PanelButton
          testID="simulated-reader-scan"
          label="Scan"
          onPress={() => reader.scan(parseTagList(tags))}
        />
      </View>
    </View>
  );
}

/** A small floating panel that drives the simulated reader; nothing when a real reader is linked. */
export function SimulatedReaderPanel(): React.JSX.Element | null {
  const reader = useSyncExternalStore(simulatedReaderHost.onChange, activeReader, activeReader);
  if (reader === null) return null;
  return <ReaderControls reader={reader} />;
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#333333CC',
  },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  panel: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 280,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#222222EE',
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  title: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  detail: { color: '#CCCCCC', fontSize: 11 },
  close: { color: '#FFFFFF', fontSize: 18, paddingHorizontal: 4 },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 12,
  },
  button: { flex: 1, paddingVertical: 6, borderRadius: 4, backgroundColor: '#555555', alignItems: 'center' },
  buttonActive: { backgroundColor: '#F09637' },
  buttonText: { color: '#FFFFFF', fontSize: 12 },
});
