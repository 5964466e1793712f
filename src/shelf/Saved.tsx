/*
 * Shows the shelf as two tabs, saved hadiths and reading history, both read from the store's shelf
 * state and drawn with the same card. Changes go out as dispatched actions and come back through
 * the selectors, so the lists are not copied into local state. What is local is the current tab,
 * the filter text and the dialog message. Export and import pass through the platform's file
 * functions and the codec, and an import reaches the store only after its file has been read and
 * found to add something.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { navigate } from '../core/navigation';
import { files } from '../platform/files';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { Glyph } from '../ui/Glyph';
import { useColumnStyle } from '../ui/layout';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';
import { exportFile, FILE_MAX_CHARS, readExportFile } from './codec';
import { exportName, filterSaved, keptText } from './shelfView';
import { clearHistory, dismissShelfNotice, importCount, importSaved, removeSaved } from './slice';
import { keyOf, type KeptHadith } from './types';

/**
 * These values also end the tab buttons' test ids, as in `shelf-tab-saved`.
 */
type Tab = 'saved' | 'history';

/**
 * Used both for the file offered on export and for the picker on import, so the two must stay in
 * step for an exported file to be pickable.
 */
const MIME = 'application/json';

/** Opens the page of a kept hadith: from the kept copy while the service's is on its way. */
function openKept(h: KeptHadith): void {
  // Only the source id and the number are passed, not the hadith itself, so the page has to look
  // the text up by that pair.
  navigate('hadith', { from: 'shelf', source: h.source.id, number: h.numeroHadith });
}

/** "محفوظاتي": the hadith the reader saved, and the pages they read, kept on this device only. */
export function Saved() {
  const styles = useReadingStyles(makeStyles);
  // Only the current tab's component is mounted. Switching to the history therefore discards the
  // saved tab's filter text and any dialog message, and coming back starts with the whole list.
  const [tab, setTab] = useState<Tab>('saved');
  const column = useColumnStyle();
  return (
    <View style={styles.screen} testID="shelf-screen">
      <View style={[styles.top, column]}>
        <Text style={styles.title} accessibilityRole="header">
          {t('shelf.title')}
        </Text>
        <View style={styles.tabs} role="tablist">
          <TabButton tab="saved" label="shelf.savedTab" current={tab} onPress={setTab} />
          <TabButton tab="history" label="shelf.historyTab" current={tab} onPress={setTab} />
        </View>
      </View>
      {tab === 'saved' ? <SavedTab /> : <HistoryTab />}
      <FooterScreenCustom />
    </View>
  );
}

/**
 * `tab` is the one this button stands for and `current` the one now shown; the button looks
 * selected when they are equal.
 */
type TabButtonProps = { tab: Tab; label: TextKey; current: Tab; onPress: (tab: Tab) => void };

/**
 * Holds no state: a press reports its own `tab` to the parent, whose new `current` then redraws
 * both buttons.
 */
function TabButton({ tab, label, current, onPress }: TabButtonProps) {
  const styles = useReadingStyles(makeStyles);
  const isCurrent = tab === current;
  return (
    <Pressable
      style={[styles.tab, isCurrent && styles.tabCurrent]}
      onPress={() => onPress(tab)}
      role="tab"
      aria-selected={isCurrent}
      accessibilityLabel={t(label)}
      testID={`shelf-tab-${tab}`}
    >
      <Text style={[styles.tabText, isCurrent && styles.tabTextCurrent]}>{t(label)}</Text>
    </Pressable>
  );
}

/**
 * Stays up until the parent stops rendering it. The button only calls `onDismiss`, so the flag
 * behind the notice has to be cleared there.
 */
function Notice({ text, testID, onDismiss }: { text: TextKey; testID: string; onDismiss: () => void }) {
  const styles = useReadingStyles(makeStyles);
  const c = usePalette();
  return (
    <View style={styles.notice} testID={testID} accessibilityRole="alert">
      <Glyph set="mci" name="alert-circle-outline" size={22} color={c.noticeText} />
      <Text style={styles.noticeText}>{t(text)}</Text>
      <Pressable style={styles.noticeButton} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('shelf.dismiss')} testID={`${testID}-dismiss`}>
        <Text style={styles.noticeButtonText}>{t('shelf.dismiss')}</Text>
      </Pressable>
    </View>
  );
}

/** The shelf's messages: a list that could not be read, or not kept. */
function Notices() {
  const dispatch = useAppDispatch();
  // The two flags are read separately and can both be set, in which case both notices are shown,
  // the unreadable one first.
  const isUnreadable = useAppSelector((s) => s.shelfReducer.isSavedUnreadable);
  const isNotKept = useAppSelector((s) => s.shelfReducer.isWriteFailed);
  // One action serves both notices, and it does not say which of them was dismissed.
  const dismiss = () => dispatch(dismissShelfNotice());
  return (
    <>
      {isUnreadable ? <Notice text="shelf.unreadable" testID="shelf-unreadable" onDismiss={dismiss} /> : null}
      {isNotKept ? <Notice text="shelf.notKept" testID="shelf-not-kept" onDismiss={dismiss} /> : null}
    </>
  );
}

/** Export and import, with what came of them told in the dialog. */
function useTakeAway() {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((s) => s.shelfReducer.saved);
  // Doubles as the dialog's open flag: undefined means closed, so closing is done by clearing the
  // text.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const exportSaved = async () => {
    // The file holds the whole saved list, not just the cards that the filter leaves visible. A
    // truthy result ends quietly here; only a failed offer opens the dialog.
    const isOffered = await files.offerText(exportName(new Date()), exportFile(saved, Date.now()), MIME);
    if (!isOffered) setMessage(t('shelf.exportFailed'));
  };
  const importFile = async () => {
    const picked = await files.pickText(MIME, FILE_MAX_CHARS * 4);
    // Backing out of the picker is the reader's own choice, so it gets no message, while a failure
    // does. Past these two checks the result has a `text` to read.
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'failed') return setMessage(t('shelf.importFailed'));
    const items = readExportFile(picked.text);
    // A file that is not ours changes nothing.
    if (!items) return setMessage(t('shelf.importRefused'));
    // Counted against the list as it stood before the import is dispatched, so the message tells
    // what this file brings. When nothing would be added, the dispatch is skipped and the store
    // stays as it is.
    const { added, noRoom } = importCount(saved, items);
    if (added > 0) dispatch(importSaved(items));
    // The counts are appended to fixed texts. With 3 added and 2 without room, the dialog has two
    // lines, ending in 3 and in 2. With 0 added and 2 without room, the first line is the "none"
    // text and the second still ends in 2.
    const told = added > 0 ? `${t('shelf.imported')}${added}` : t('shelf.importedNone');
    setMessage(noRoom > 0 ? `${told}\n${t('shelf.importNoRoom')}${noRoom}` : told);
  };
  // Dismissing the dialog and pressing its button do the same thing, because there is nothing to
  // confirm: the import or export is already over.
  const dialog = message ? (
    <CustomModal visible text={message} onDismiss={() => setMessage(undefined)} onPress={() => setMessage(undefined)} />
  ) : null;
  // The caller has to render `dialog` itself; without it, failures and import counts would be set
  // but not seen.
  return { exportSaved, importFile, dialog };
}

function SavedTab() {
  const styles = useReadingStyles(makeStyles);
  const c = usePalette();
  const dispatch = useAppDispatch();
  const saved = useAppSelector((s) => s.shelfReducer.saved);
  const [query, setQuery] = useState('');
  // Worked out anew in each render from the store's list and the query, so a removed or imported
  // hadith shows up at once under the current filter.
  const shown = filterSaved(saved, query);
  const column = useColumnStyle();
  const { exportSaved, importFile, dialog } = useTakeAway();
  // Built as an element, not as a component defined here. A component function created in each
  // render would be a new type to React, which would remount the text field and lose its focus at
  // each typed letter. The count and the export button follow the whole list, not the filtered
  // one. Export is disabled on an empty shelf while import stays open, since a file can fill it.
  // The two empty messages exclude each other: one needs no saved hadiths, the other some that the
  // filter hides.
  const header = (
    <View>
      <Notices />
      <View style={styles.toolbar}>
        <ToolButton icon={{ glyph: 'tray-arrow-up' }} label="shelf.export" name="shelf.exportName" testID="shelf-export" onPress={exportSaved} isDisabled={saved.length === 0} />
        <ToolButton icon={{ glyph: 'tray-arrow-down' }} label="shelf.import" name="shelf.importName" testID="shelf-import" onPress={importFile} />
        <Text style={styles.count} testID="shelf-count">
          {`${t('shelf.count')}${saved.length}`}
        </Text>
      </View>
      {saved.length > 0 ? (
        <View style={styles.filterRow}>
          <Glyph set="mci" name="magnify" size={20} color={c.textMuted} />
          <TextInput
            style={styles.filter}
            value={query}
            onChangeText={setQuery}
            placeholder={t('shelf.filter')}
            placeholderTextColor={c.textMuted}
            accessibilityLabel={t('shelf.filter')}
            testID="shelf-filter"
            textAlign="right"
          />
        </View>
      ) : null}
      {saved.length === 0 ? <Empty icon={{ glyph: 'bookmark-outline' }} text="shelf.savedEmpty" testID="shelf-saved-empty" /> : null}
      {saved.length > 0 && shown.length === 0 ? <Empty icon={{ glyph: 'magnify' }} text="shelf.noMatch" testID="shelf-no-match" /> : null}
    </View>
  );
  // The key joins source id and number, so a card keeps its identity when the filter moves it,
  // while the test id follows its position among the cards shown. Removal goes by the hadith's key
  // for the same reason: an index into `shown` would point at another entry of the saved list.
  // With taps set to "handled", a card or button reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.listContent, column]}
        data={shown}
        keyExtractor={(item) => `${item.hadith.source.id}-${item.hadith.numeroHadith}`}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <KeptCard
            hadith={item.hadith}
            testID={`shelf-saved-${index}`}
            onRemove={() => dispatch(removeSaved(keyOf(item.hadith)))}
          />
        )}
        testID="shelf-saved-list"
      />
      {dialog}
    </>
  );
}

/**
 * Entries here can only be cleared all together: the cards get no `onRemove`, and the single
 * action offered is clearing the history.
 */
function HistoryTab() {
  const styles = useReadingStyles(makeStyles);
  const dispatch = useAppDispatch();
  const history = useAppSelector((s) => s.shelfReducer.history);
  // Only picks the wording of the empty message. Entries already in the history are still listed,
  // and can still be cleared, when keeping is off.
  const isKeeping = useAppSelector((s) => s.shelfReducer.isKeepingHistory);
  const column = useColumnStyle();
  // Shows either the clear button or the empty message, never both, as each depends on whether the
  // history has entries.
  const header = (
    <View>
      {history.length > 0 ? (
        <View style={styles.toolbar}>
          <ToolButton icon={{ glyph: 'delete-outline' }} label="shelf.clearHistory" name="shelf.clearHistory" testID="shelf-history-clear" onPress={() => dispatch(clearHistory())} />
        </View>
      ) : null}
      {history.length === 0 ? (
        <Empty icon={{ glyph: 'history' }} text={isKeeping ? 'shelf.historyEmpty' : 'shelf.historyOff'} testID="shelf-history-empty" />
      ) : null}
    </View>
  );
  // Cards appear in the order of the store's array; nothing is sorted or filtered here. The key
  // has the same form as in the saved tab, so a source and number pair must occur only once in the
  // history.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.listContent, column]}
      data={history}
      keyExtractor={(item) => `${item.hadith.source.id}-${item.hadith.numeroHadith}`}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => <KeptCard hadith={item.hadith} testID={`shelf-history-${index}`} />}
      testID="shelf-history-list"
    />
  );
}

type Icon = { glyph: string };

/**
 * `label` is the text drawn on the button and `name` the one given to assistive technology, which
 * lets a short label have a fuller spoken name. The clear button uses one text for both.
 */
type ToolButtonProps = { icon: Icon; label: TextKey; name: TextKey; testID: string; onPress: () => void; isDisabled?: boolean };

/**
 * `disabled` stops the presses, the accessibility state announces it, and the styles and icon
 * colour show it; all three come from the same flag and have to agree.
 */
function ToolButton({ icon, label, name, testID, onPress, isDisabled = false }: ToolButtonProps) {
  const styles = useReadingStyles(makeStyles);
  const c = usePalette();
  return (
    <Pressable
      style={({ pressed }) => [styles.tool, isDisabled && styles.toolDisabled, pressed && styles.pressed]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={t(name)}
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
    >
      <Glyph set="mci" name={icon.glyph} size={20} color={isDisabled ? c.textMuted : c.brandText} />
      <Text style={[styles.toolText, isDisabled && styles.toolTextDisabled]}>{t(label)}</Text>
    </Pressable>
  );
}

/**
 * Only draws what it is given; the tabs decide when a list counts as empty and which text explains
 * it.
 */
function Empty({ icon, text, testID }: { icon: Icon; text: TextKey; testID: string }) {
  const styles = useReadingStyles(makeStyles);
  const c = usePalette();
  return (
    <View style={styles.empty} testID={testID}>
      <Glyph set="mci" name={icon.glyph} size={40} color={c.textMuted} />
      <Text style={styles.emptyText}>{t(text)}</Text>
    </View>
  );
}

/**
 * Leaving out `onRemove` gives a card without a remove button, which is how the history uses it.
 */
type KeptCardProps = { hadith: KeptHadith; testID: string; onRemove?: () => void };

/** One kept hadith: its source and number, the start of its text and its grade; pressing opens its page. */
function KeptCard({ hadith, testID, onRemove }: KeptCardProps) {
  const styles = useReadingStyles(makeStyles);
  const c = usePalette();
  const text = keptText(hadith);
  // A missing label becomes an empty text, so the card and the spoken name never contain the word
  // "undefined".
  const source = hadith.source.label ?? '';
  // Empty when the hadith has no grade or the grade has no label; the grade line is then left out
  // altogether.
  const grade = hadith.degree?.label ?? '';
  // Used only in the remove button's spoken name, so that with several cards a screen reader tells
  // which hadith would go. The visible number is drawn separately below, in a nested text of its
  // own, where a test can read it without the prefix.
  const number = `${t('searchScreen.numberHadith')}${hadith.numeroHadith}`;
  // The remove button is a sibling of the area that opens the page, not nested in it, so pressing
  // it cannot also navigate. The hadith's text is cut to three lines on the card.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        style={({ pressed }) => [styles.cardOpen, pressed && styles.pressed]}
        onPress={() => openKept(hadith)}
        accessibilityRole="link"
        // Named by what it shows: its text is its name.
        testID={`${testID}-open`}
      >
        <View style={styles.cardHead}>
          <Text style={styles.cardSource} testID={`${testID}-source`}>
            {source}
          </Text>
          <Text style={styles.cardNumber}>
            {t('searchScreen.numberHadith')}
            <Text testID={`${testID}-number`}>{String(hadith.numeroHadith)}</Text>
          </Text>
        </View>
        <Text style={styles.cardText} numberOfLines={3} testID={`${testID}-text`}>
          {text}
        </Text>
        {grade ? <Text style={styles.cardGrade}>{`${t('shelf.gradeLine')}${grade}`}</Text> : null}
      </Pressable>
      {onRemove ? (
        <Pressable
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`${t('shelf.removeName')} ${source} ${number}`}
          testID={`${testID}-remove`}
        >
          <Glyph set="mci" name="trash-can-outline" size={20} color={c.brandText} />
          <Text style={styles.removeText}>{t('shelf.remove')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The kept cards' texts are reading texts, on the reading scale.
const makeStyles = (p: Palette, type: TypeScale) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.pageBackground },
    top: { paddingHorizontal: 14, paddingTop: 16 },
    title: { fontFamily: fonts.almaraiBold, fontSize: 22, color: p.brandText, textAlign: 'right', writingDirection: 'rtl' },
    tabs: { flexDirection: 'row', gap: 8, marginTop: 12 },
    tab: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
      borderWidth: 1,
      borderColor: p.brandText,
      backgroundColor: p.surface,
    },
    tabCurrent: { backgroundColor: p.brandFill },
    tabText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: p.brandText },
    tabTextCurrent: { color: p.onBrand },
    list: { flex: 1 },
    listContent: { paddingHorizontal: 14, paddingBottom: 24 },
    toolbar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },
    tool: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      minHeight: 44,
      borderRadius: 22,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: p.brandText,
      backgroundColor: p.surface,
    },
    toolDisabled: { borderColor: p.idleBorder },
    toolText: { fontFamily: fonts.almaraiBold, fontSize: 14, color: p.brandText },
    toolTextDisabled: { color: p.textMuted },
    count: { ...marginStart(4), fontFamily: fonts.plexMedium, fontSize: 14, color: p.textMuted, writingDirection: 'rtl' },
    filterRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: 12,
      paddingHorizontal: 12,
      height: 46,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: p.idleBorder,
      backgroundColor: p.surface,
    },
    filter: { flex: 1, minWidth: 0, height: 44, fontFamily: fonts.plexRegular, fontSize: 15, color: p.text, writingDirection: 'rtl' },
    empty: { alignItems: 'center', gap: 12, paddingVertical: 40, paddingHorizontal: 12 },
    emptyText: { fontFamily: fonts.plexMedium, fontSize: 15, lineHeight: 26, color: p.noticeText, textAlign: 'center', writingDirection: 'rtl' },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginTop: 12,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: p.attention,
      backgroundColor: p.gradeWeak,
    },
    noticeText: { flex: 1, fontFamily: fonts.plexMedium, fontSize: 14, lineHeight: 22, color: p.text, textAlign: 'right', writingDirection: 'rtl' },
    noticeButton: { minHeight: 44, justifyContent: 'center', borderRadius: 8, paddingHorizontal: 14, backgroundColor: p.brandFill },
    noticeButtonText: { fontFamily: fonts.almaraiBold, fontSize: 14, color: p.onBrand },
    card: {
      marginTop: 10,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.cardBorder,
      backgroundColor: p.surface,
      overflow: 'hidden',
    },
    cardOpen: { paddingVertical: 10, paddingHorizontal: 12 },
    cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    cardSource: { flexShrink: 1, fontFamily: fonts.almaraiBold, ...type.text(15), color: p.brandText, writingDirection: 'rtl' },
    cardNumber: { fontFamily: fonts.almaraiBold, ...type.text(13), color: p.noticeText, writingDirection: 'rtl' },
    cardText: { marginTop: 6, fontFamily: fonts.plexRegular, ...type.text(15, 26), color: p.text, textAlign: 'right', writingDirection: 'rtl' },
    cardGrade: { marginTop: 4, fontFamily: fonts.almaraiBold, ...type.text(12), color: p.noticeText, textAlign: 'right', writingDirection: 'rtl' },
    remove: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      minHeight: 44,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.cardDivider,
    },
    removeText: { fontFamily: fonts.almaraiBold, fontSize: 14, color: p.brandText },
    pressed: { opacity: 0.8 },
  });

