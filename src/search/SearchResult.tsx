import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../core/log';
import { navigate } from '../core/navigation';
import { settings } from '../core/settings';
import { alert } from '../platform/alert';
import { linking } from '../platform/linking';
import { share } from '../platform/share';
import { facebookSharerLink } from '../platform/share/links';
import { CopyControls } from '../ui/CopyControls';
import { Glyph } from '../ui/Glyph';
import { t, type TextKey } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';
import { scaleStyle, useTextScale } from '../ui/textSize';
import { HitHtml } from './HitHtml';
import {
  contentLength,
  copyMessage,
  FACEBOOK_ASK_ABOVE,
  hadithLink,
  fullText,
  shareMessage,
  shortText,
  WHATSAPP_ASK_ABOVE,
} from './shareText';
import { gradeBackground } from './tables';
import type { Hit, HitSource, SearchAnswer } from './types';

export type Network = 'twitter' | 'facebook' | 'whatsapp';

export type SearchResultProps = {
  searchResult: unknown;
  /** "No results" for an empty answer; held back while an overlay covers the screen. */
  isEmptyShown?: boolean;
};

const SHARE_TITLE = 'Share via';

function hitsOf(data: unknown): Hit[] | undefined {
  const hits = (data as SearchAnswer | null | undefined)?.hits?.hits;
  return Array.isArray(hits) ? hits : undefined;
}

function shareToWhatsapp(message: string) {
  share.shareSingle({ social: 'whatsapp', title: SHARE_TITLE, message, url: '' }).then((outcome) => log('whatsapp share', outcome));
}

function shareToTwitter(message: string) {
  share.shareSingle({ social: 'twitter', title: SHARE_TITLE, message }).then((outcome) => log('twitter share', outcome));
}

async function openFacebook(message: string) {
  const opened = await linking.openLink(facebookSharerLink(settings.facebookSharer, settings.publicWebAddress, message));
  alert.show(opened ? 'Facebook Opened' : 'Something went wrong');
}

const rows: { key: TextKey; value: (s: HitSource) => string | number | undefined; bold?: boolean; id: string }[] = [
  { key: 'searchScreen.judge', value: (s) => s.degree?.label, bold: true, id: 'degree' },
  { key: 'searchScreen.author', value: (s) => s.narrator?.label, id: 'narrator' },
  { key: 'searchScreen.source', value: (s) => s.source?.label, id: 'source' },
  { key: 'searchScreen.judgeSource', value: (s) => s.evaluationSource, id: 'evaluation' },
  { key: 'searchScreen.subject', value: (s) => s.categorie?.label, id: 'subject' },
  { key: 'searchScreen.numberHadith', value: (s) => s.numeroHadith, id: 'number' },
];

const shareButtons: { network: Network; label: TextKey; color: string }[] = [
  { network: 'twitter', label: 'share.twitter', color: colors.twitter },
  { network: 'facebook', label: 'share.facebook', color: colors.facebook },
  { network: 'whatsapp', label: 'share.whatsapp', color: colors.whatsapp },
];

type CardProps = { hit: Hit; index: number; onShare: (hit: Hit, network: Network) => void };

function HitCard({ hit, index, onShare }: CardProps) {
  const src = hit._source ?? {};
  const highlighted = hit.highlight?.content?.[0];
  const scale = useTextScale();
  return (
    <View style={[styles.card, { backgroundColor: gradeBackground(src.degree?.label) }]} testID={`hit-${index}`}>
      {typeof highlighted === 'string' ? (
        <View testID={`hit-${index}-html`}>
          <HitHtml html={highlighted} />
        </View>
      ) : (
        <Text style={scaleStyle(styles.content, scale)} testID={`hit-${index}-text`}>
          {src.content ?? ''}
        </Text>
      )}
      {rows.map((row) => {
        const v = row.value(src);
        return (
          <View key={row.id} style={styles.row}>
            <Text style={styles.rowLabel}>{t(row.key)}</Text>
            <Text style={[styles.rowValue, row.bold && styles.bold]} testID={`hit-${index}-${row.id}`}>
              {v === undefined || v === null ? '' : String(v)}
            </Text>
          </View>
        );
      })}
      <View style={styles.divider} />
      <View style={styles.shares}>
        {shareButtons.map((b) => (
          <Pressable
            key={b.network}
            onPress={() => onShare(hit, b.network)}
            accessibilityRole="button"
            accessibilityLabel={t(b.label)}
            testID={`hit-${index}-share-${b.network}`}
            style={styles.shareButton}
            hitSlop={6}
          >
            <Glyph set="fa" name={b.network} size={24} color={b.color} />
          </Pressable>
        ))}
      </View>
      <CopyControls
        text={() => copyMessage(src)}
        link={() => hadithLink(settings.publicWebAddress, src)}
        testID={`hit-${index}`}
      />
    </View>
  );
}

/** The hits of one result page, coloured by grade, each with its share buttons. */
export function SearchResult({ searchResult, isEmptyShown = true }: SearchResultProps) {
  const [isModalVisible, setModalVisible] = useState(false);
  const [pendingNetwork, setPendingNetwork] = useState<Network | null>(null);
  const [pendingMessage, setPendingMessage] = useState('');
  const hits = hitsOf(searchResult);

  const onShare = (hit: Hit, network: Network) => {
    const src = hit._source ?? {};
    const length = contentLength(src.content);
    setPendingNetwork(network);
    if (network === 'whatsapp') {
      const message = shareMessage(shortText(src.content), src);
      setPendingMessage(message);
      if (length > WHATSAPP_ASK_ABOVE) setModalVisible(true);
      else shareToWhatsapp(message);
    } else if (network === 'facebook') {
      const message = shareMessage(fullText(src.content), src);
      setPendingMessage(message);
      if (length > FACEBOOK_ASK_ABOVE) setModalVisible(true);
      else void openFacebook(message);
    } else {
      shareToTwitter(shareMessage(shortText(src.content), src));
    }
  };

  const onContinue = () => {
    log(pendingMessage);
    setModalVisible(false);
    if (pendingNetwork === 'whatsapp') shareToWhatsapp(pendingMessage);
    else if (pendingNetwork === 'facebook') void openFacebook(pendingMessage);
  };

  if (!hits) return null;
  return (
    <View style={styles.column} testID="search-result">
      {hits.length === 0 ? (
        isEmptyShown ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('searchScreen.noResults')}</Text>
            <Pressable onPress={() => navigate('question')} accessibilityRole="link" testID="search-result-ask">
              <Text style={styles.link}>{t('searchScreen.askInstead')}</Text>
            </Pressable>
          </View>
        ) : null
      ) : (
        hits.map((hit, i) => <HitCard key={hit._id ?? String(i)} hit={hit} index={i} onShare={onShare} />)
      )}
      <Modal transparent visible={isModalVisible} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.modalCard} testID="long-hadith-modal">
            <Text style={styles.modalText}>{t('searchScreen.longHadith')}</Text>
            <View style={styles.modalButtons}>
              <Pressable
                style={[styles.modalButton, { backgroundColor: colors.brand }]}
                onPress={onContinue}
                accessibilityRole="button"
                accessibilityLabel={t('searchScreen.continue')}
                testID="long-hadith-continue"
              >
                <Text style={styles.modalButtonText}>{t('searchScreen.continue')}</Text>
              </Pressable>
              <Pressable
                style={[styles.modalButton, { backgroundColor: colors.amber }]}
                onPress={() => setModalVisible(false)}
                accessibilityRole="button"
                accessibilityLabel={t('searchScreen.cancel')}
                testID="long-hadith-cancel"
              >
                <Text style={styles.modalButtonText}>{t('searchScreen.cancel')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 14, paddingBottom: 16 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyText: { fontFamily: fonts.almaraiBold, fontSize: 16, color: colors.black, textAlign: 'center', writingDirection: 'rtl' },
  link: { fontFamily: fonts.plexMedium, fontSize: 15, color: colors.link, marginTop: 10, textAlign: 'center', writingDirection: 'rtl' },
  card: {
    borderRadius: 14,
    padding: 14,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
  },
  content: {
    fontFamily: fonts.plexMedium,
    fontSize: 16,
    lineHeight: 28,
    color: colors.black,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  rowLabel: { width: 110, fontFamily: fonts.almaraiBold, fontSize: 13, color: colors.deepGreen, writingDirection: 'rtl' },
  rowValue: { flex: 1, fontFamily: fonts.plexRegular, fontSize: 14, color: colors.black, writingDirection: 'rtl', textAlign: 'right' },
  bold: { fontFamily: fonts.almaraiBold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.cardDivider, marginVertical: 12 },
  shares: { flexDirection: 'row', justifyContent: 'space-around' },
  shareButton: { padding: 6 },
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', paddingHorizontal: 20 },
  modalCard: { backgroundColor: colors.white, borderRadius: 16, padding: 20, alignItems: 'center' },
  modalText: { fontFamily: fonts.plexMedium, fontSize: 16, textAlign: 'center', writingDirection: 'rtl', lineHeight: 28 },
  modalButtons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 16 },
  modalButton: { width: '45%', borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  modalButtonText: { color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 15 },
});
