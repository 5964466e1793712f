/*
 * Shares a hadith to Twitter, Facebook or WhatsApp, asking first when its text is long for the
 * last two. ShareButtons only reports the network pressed; the hook's onShare builds the message
 * and the link from the hit, then either sends them at once or opens the question. The message
 * waits in state while the question is open, and onContinue sends it from there.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { alert } from '../platform/alert';
import { keyboard } from '../platform/keyboard';
import { linking } from '../platform/linking';
import { share } from '../platform/share';
import { facebookSharerLink } from '../platform/share/links';
import { Glyph } from '../ui/Glyph';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, type ColorRole, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { target, TARGET_SIZE } from '../ui/targets';
import {
  contentLength,
  FACEBOOK_ASK_ABOVE,
  fullText,
  hadithLink,
  shareMessage,
  shortText,
  tweetMessage,
  WHATSAPP_ASK_ABOVE,
} from './shareText';
import type { HitSource } from './types';

/**
 * These values also serve as glyph names and test id endings in ShareButtons. In onShare, whatever
 * is neither WhatsApp nor Facebook goes to Twitter, so a new network needs a branch of its own
 * there.
 */
export type Network = 'twitter' | 'facebook' | 'whatsapp';

const SHARE_TITLE = 'Share via';

/**
 * The hadith's link travels inside the message. The outcome is only logged: nothing is shown to
 * the reader from here.
 */
function shareToWhatsapp(message: string) {
  share.shareSingle({ social: 'whatsapp', title: SHARE_TITLE, message, url: '' }).then((outcome) => log('whatsapp share', outcome));
}

function shareToTwitter(message: string) {
  share.shareSingle({ social: 'twitter', title: SHARE_TITLE, message }).then((outcome) => log('twitter share', outcome));
}

/**
 * The alert waits for the answer of openLink, since its text depends on whether the page opened.
 */
async function openFacebook(link: string, message: string) {
  const opened = await linking.openLink(facebookSharerLink(settings.facebookSharer, link, message));
  alert.show(opened ? 'Facebook Opened' : 'Something went wrong');
}

type Pending = { network: Network; message: string; link: string };

/**
 * Sharing a hadith to the three networks, each with the hadith's page: WhatsApp and Twitter carry
 * the link in the text, Facebook as the page it shares. A text too long for a network asks first.
 */
export function useHadithSharing() {
  const [isModalVisible, setModalVisible] = useState(false);
  // What was last built for WhatsApp or Facebook, so that onContinue sends the very text the
  // question was about. Cancelling leaves it in place; the next onShare to either network replaces
  // it before the question can open again.
  const [pending, setPending] = useState<Pending | null>(null);
  const styles = useThemedStyles(makeStyles);
  // The phones' back button leaves the question open; a keyboard's Escape answers it as "الغاء".
  useEffect(() => {
    // Keys are listened to only while the question is open. What listen returns becomes the
    // effect's cleanup, which React runs when the question closes or the component unmounts.
    if (!isModalVisible) return undefined;
    return keyboard.listen(({ key }) => {
      // Escape is the one key answered with true; another key gets false and leaves the question
      // open.
      if (key !== 'Escape') return false;
      setModalVisible(false);
      return true;
    });
  }, [isModalVisible]);

  const onShare = (src: HitSource, network: Network) => {
    // Measured on the hadith's content, not on the finished message, so what shareMessage adds
    // does not count. The comparisons below are strict: a length equal to the limit is sent
    // without asking.
    const length = contentLength(src.content);
    const link = hadithLink(settings.publicWebAddress, src);
    if (network === 'whatsapp') {
      const message = shareMessage(shortText(src.content), src, link);
      // Stored even when the message goes out at once; only onContinue reads it.
      setPending({ network, message, link });
      if (length > WHATSAPP_ASK_ABOVE) setModalVisible(true);
      else shareToWhatsapp(message);
    } else if (network === 'facebook') {
      // Facebook gets the full text, and no link in it: the link is handed to the sharer page
      // separately.
      const message = shareMessage(fullText(src.content), src);
      setPending({ network, message, link });
      if (length > FACEBOOK_ASK_ABOVE) setModalVisible(true);
      else void openFacebook(link, message);
    } else {
      // Twitter has no question to ask, so its message is neither measured against a limit nor
      // stored.
      shareToTwitter(tweetMessage(shortText(src.content), src, link));
    }
  };

  const onContinue = () => {
    log(pending?.message);
    setModalVisible(false);
    // With nothing pending neither branch runs. The message is the one of the render that drew the
    // button, so closing the modal just before does not affect it.
    if (pending?.network === 'whatsapp') shareToWhatsapp(pending.message);
    else if (pending?.network === 'facebook') void openFacebook(pending.link, pending.message);
  };

  const modal = (
    <Modal transparent visible={isModalVisible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.modalCard} testID="long-hadith-modal">
          <Text style={styles.modalText}>{t('searchScreen.longHadith')}</Text>
          <View style={styles.modalButtons}>
            <Pressable
              style={[styles.modalButton, styles.continue]}
              onPress={onContinue}
              accessibilityRole="button"
              accessibilityLabel={t('searchScreen.continue')}
              testID="long-hadith-continue"
            >
              <Text style={styles.modalButtonText}>{t('searchScreen.continue')}</Text>
            </Pressable>
            <Pressable
              style={[styles.modalButton, styles.cancel]}
              onPress={() => setModalVisible(false)}
              accessibilityRole="button"
              accessibilityLabel={t('searchScreen.cancel')}
              testID="long-hadith-cancel"
            >
              <Text style={[styles.modalButtonText, styles.cancelText]}>{t('searchScreen.cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
  // The caller has to render modal as well: without it a long text would wait for an answer that
  // nobody can give.
  return { onShare, modal };
}

/**
 * Labels and colours are kept as keys and looked up at render, so the glyphs follow the palette in
 * use.
 */
const shareButtons: { network: Network; label: TextKey; color: ColorRole }[] = [
  { network: 'twitter', label: 'share.twitter', color: 'twitter' },
  { network: 'facebook', label: 'share.facebook', color: 'facebook' },
  { network: 'whatsapp', label: 'share.whatsapp', color: 'whatsapp' },
];

export type ShareButtonsProps = { onShare: (network: Network) => void; testID: string };

/** Twitter, Facebook, WhatsApp, in this order: `<testID>-share-<network>`. */
export function ShareButtons({ onShare, testID }: ShareButtonsProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.shares}>
      {shareButtons.map((b) => (
        <Pressable
          key={b.network}
          onPress={() => onShare(b.network)}
          accessibilityRole="button"
          accessibilityLabel={t(b.label)}
          testID={`${testID}-share-${b.network}`}
          style={target}
        >
          <Glyph set="fa" name={b.network} size={24} color={palette[b.color]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One sheet for both the modal and the row of buttons. It may stand below its users because they
 * read it only when they render, after the module has loaded.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  shares: { flexDirection: 'row', justifyContent: 'space-around' },
  backdrop: { flex: 1, backgroundColor: c.scrim, justifyContent: 'center', paddingHorizontal: 20 },
  modalCard: { backgroundColor: c.surface, borderRadius: 16, padding: 20, alignItems: 'center' },
  modalText: { fontFamily: fonts.plexMedium, fontSize: 16, textAlign: 'center', writingDirection: 'rtl', lineHeight: 28, color: c.text },
  modalButtons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 16 },
  modalButton: { width: '45%', minHeight: TARGET_SIZE, justifyContent: 'center', borderRadius: 22, paddingVertical: 10, alignItems: 'center' },
  continue: { backgroundColor: c.brandSurface },
  cancel: { backgroundColor: c.attention },
  modalButtonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
  cancelText: { color: c.onAttention },
});
