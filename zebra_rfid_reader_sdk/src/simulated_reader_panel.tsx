/*
 * Draws a floating control for the simulated reader held by simulatedReaderHost, and nothing while
 * none is installed. Two sources redraw it: the reader's own state, watched through a text
 * snapshot, and a store kept per reader with the open flag and the typed tags. Button presses call
 * the reader directly, and its change notification brings the new state back to the mounted
 * copies. Labels and fonts come from the caller.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { ConnectionStatus } from './connection_status';
import type { SimulatedReader } from './simulated_reader';
import { simulatedReaderHost } from './simulated_reader_host';

/** Tag identifiers typed in the panel: separated by blanks, commas or line breaks. */
export function parseTagList(text: string): string[] {
  // A separator at either end leaves an empty part, which the filter drops: " A\nB ;; " splits
  // into "", "A", "B", "" and gives A and B. Order and duplicates are kept, so a tag typed twice
  // is read twice.
  return text
    .split(/[\s,;]+/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** Every text the panel shows, in the app's language. */
export interface SimulatedReaderPanelTexts {
  title: string;
  /** The reader's connection state, in words. */
  statuses: Readonly<Record<ConnectionStatus, string>>;
  inventoryRunning: string;
  inventoryStopped: string;
  /** Put before the identifier of the tag being located. */
  locating: string;
  tagsHint: string;
  pressTrigger: string;
  releaseTrigger: string;
  read: string;
  scan: string;
  /**
   * Heard rather than seen: the handle displays the status, and its accessible name is this text,
   * a colon and the status.
   */
  open: string;
  close: string;
}

export interface SimulatedReaderPanelProps {
  texts: SimulatedReaderPanelTexts;
  /** The app's font faces, regular and semi-bold. */
  fonts: { regular: string; semiBold: string };
}

/**
 * Reads the host's getter at call time, so a replaced reader is noticed. It returns the same
 * object until the next install or uninstall, which keeps the snapshot stable between renders.
 */
const activeReader = (): SimulatedReader | null => simulatedReaderHost.active;

interface PanelState {
  open: boolean;
  /**
   * Kept as raw text and parsed when Read or Scan is pressed, so half-typed separators survive in
   * the input.
   */
  tags: string;
}

/**
 * A minimal external store for useSyncExternalStore. State lives here and not in a component, so
 * it outlasts the unmounting of a page and is common to the copies drawn for one reader.
 */
class PanelStore {
  private state: PanelState = { open: false, tags: '' };
  private readonly listeners = new Set<() => void>();
  /**
   * Arrow fields, because React calls get and subscribe detached from the store; their fixed
   * identity also avoids a new subscription on each render.
   */
  readonly get = (): PanelState => this.state;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  set(next: Partial<PanelState>): void {
    // A new object is needed: React compares snapshots by identity, so changing the old one in
    // place would not redraw. Fields left out of next are kept, so opening the panel leaves the
    // typed tags alone.
    this.state = { ...this.state, ...next };
    // Loops over a copy, since a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

// Every page draws its own copy of the panel; whether it is open and what was typed belong to the
// reader, so that they stay as they were when another page comes on top.
const panelStores = new WeakMap<SimulatedReader, PanelStore>();
/**
 * Creates the store on the first request and returns the same one afterwards, which makes it fit
 * to call during render. A newly installed reader starts closed with no tags, and the weak key
 * lets a discarded reader take its store with it.
 */
function panelStoreOf(reader: SimulatedReader): PanelStore {
  let store = panelStores.get(reader);
  if (!store) {
    store = new PanelStore();
    panelStores.set(reader, store);
  }
  return store;
}

/**
 * Redraws the caller when the reader changes. The reader is one mutable object, so its identity
 * cannot reveal a change; a text such as "connected|true|false|" can, and notifications that alter
 * none of its four parts cause no redraw. Any further reader state the panel displays must be
 * added to this text.
 */
function useReaderSnapshot(reader: SimulatedReader): string {
  // Memoised on the reader: the subscription holds across renders and moves over when another
  // reader is passed in.
  const subscribe = useCallback((onChange: () => void) => reader.onChange(onChange), [reader]);
  const snapshot = useCallback(
    () =>
      `${reader.status}|${reader.isTriggerPressed}|${reader.isInventoryRunning}|${reader.tagBeingFound ?? ''}`,
    [reader],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const statusColours: Record<ConnectionStatus, string> = {
  [ConnectionStatus.connected]: '#39D389',
  [ConnectionStatus.connecting]: '#F09637',
  [ConnectionStatus.failed]: '#FF5B19',
  [ConnectionStatus.disconnected]: '#B5B5B5',
  [ConnectionStatus.notConnected]: '#B5B5B5',
};

function PanelButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  font: TextStyle;
  active?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={[styles.button, props.active ? styles.buttonActive : null]}
    >
      <Text style={[styles.buttonText, props.font]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Kept apart from SimulatedReaderPanel so that its hooks run with a reader that is not null.
 */
function ReaderControls(props: SimulatedReaderPanelProps & { reader: SimulatedReader }): React.JSX.Element {
  const { reader, texts } = props;
  // The result is dropped on purpose: the call subscribes, and the values below are read from the
  // reader itself.
  useReaderSnapshot(reader);
  const store = panelStoreOf(reader);
  const { open, tags } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const regular: TextStyle = { fontFamily: props.fonts.regular };
  const semiBold: TextStyle = { fontFamily: props.fonts.semiBold };
  const status = texts.statuses[reader.status];
  const dot = <View style={[styles.dot, { backgroundColor: statusColours[reader.status] }]} />;

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order whether the panel is open or closed.
  if (!open) {
    // A small handle in the corner, clear of the pages' bottom buttons and of their side margins.
    return (
      <Pressable
        testID="simulated-reader-open"
        role="button"
        aria-label={`${texts.open}: ${status}`}
        onPress={() => store.set({ open: true })}
        style={styles.handle}
      >
        {dot}
        <Text style={[styles.handleText, regular]} numberOfLines={1}>
          {status}
        </Text>
      </Pressable>
    );
  }
  // Taken from the reader and not from local state, so a press scripted from outside also flips
  // the button. Label, highlight and action share this one value; a scan ends with a release and
  // leaves the button offering a press.
  const pressed = reader.isTriggerPressed;
  return (
    <View testID="simulated-reader-panel" style={styles.panel}>
      <View style={styles.row}>
        <Text style={[styles.title, semiBold]}>{texts.title}</Text>
        <Pressable
          testID="simulated-reader-close"
          role="button"
          aria-label={texts.close}
          onPress={() => store.set({ open: false })}
        >
          <Text style={[styles.close, regular]}>×</Text>
        </Pressable>
      </View>
      <View style={styles.statusRow}>
        {dot}
        <Text testID="simulated-reader-status" style={[styles.status, regular]}>
          {status}
        </Text>
      </View>
      <Text style={[styles.detail, regular]}>
        {reader.isInventoryRunning ? texts.inventoryRunning : texts.inventoryStopped}
        {reader.tagBeingFound !== null ? ` · ${texts.locating} ${reader.tagBeingFound}` : ''}
      </Text>
      <TextInput
        testID="simulated-reader-tags"
        value={tags}
        onChangeText={(text) => store.set({ tags: text })}
        placeholder={texts.tagsHint}
        style={[styles.input, regular]}
        autoCapitalize="none"
      />
      <View style={styles.row}>
        <PanelButton
          testID="simulated-reader-trigger"
          label={pressed ? texts.releaseTrigger : texts.pressTrigger}
          active={pressed}
          font={regular}
          onPress={() => (pressed ? reader.releaseTrigger() : reader.pressTrigger())}
        />
        <PanelButton
          testID="simulated-reader-read"
          label={texts.read}
          font={regular}
          onPress={() => reader.readTags(parseTagList(tags))}
        />
        <PanelButton
          testID="simulated-reader-scan"
          label={texts.scan}
          font={regular}
          onPress={() => reader.scan(parseTagList(tags))}
        />
      </View>
    </View>
  );
}

/**
 * A small floating handle that opens a panel driving the simulated reader; nothing when a real
 * reader is linked. The app draws it on every page, so that dialogs cover it with their backdrop.
 */
export function SimulatedReaderPanel(props: SimulatedReaderPanelProps): React.JSX.Element | null {
  // onChange can be passed without its object because it uses the module's listener set and not
  // this.
  const reader = useSyncExternalStore(simulatedReaderHost.onChange, activeReader, activeReader);
  if (reader === null) return null;
  return <ReaderControls {...props} reader={reader} />;
}

/**
 * The handle and the panel are positioned absolutely, so they float over the parent's content
 * without taking up layout space. The handle's 96 limit, with shrinking text on one line, cuts
 * long status words short.
 */
const styles = StyleSheet.create({
  handle: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 16,
    maxWidth: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 4,
    paddingRight: 6,
    borderTopRightRadius: 8,
    backgroundColor: '#333333CC',
  },
  handleText: { color: '#FFFFFF', fontSize: 10, lineHeight: 16, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  panel: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 280,
    maxWidth: '90%',
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#222222EE',
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: '#FFFFFF', fontSize: 13 },
  status: { color: '#FFFFFF', fontSize: 12 },
  detail: { color: '#CCCCCC', fontSize: 11 },
  close: { color: '#FFFFFF', fontSize: 18, paddingHorizontal: 4 },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 12,
  },
  button: {
    flex: 1,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: '#555555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: '#F09637' },
  buttonText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
