/*
 * Asks for the broadcasts when it mounts and draws whatever the store then holds: a failure
 * notice, the no-live picture or the rows. Pressing a row puts its entry in the local state
 * `chosen`, from which the rest follows: an effect copies its title and link into the store's
 * full-screen record and clears an earlier failure, and the player area picks the embedded player,
 * the logo or the custom player. The full-screen control writes the record again and then
 * navigates, because the full-screen screen reads what to play from the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { navigate } from '../core/navigation';
import { YoutubeView } from '../platform/youtube';
import { Glyph } from '../ui/Glyph';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { TypeScale } from '../ui/textSize';
import { FailureNotice } from '../ui/FailureNotice';
import { useColumnStyle } from '../ui/layout';
import { backendFile } from './library';
import { listedBroadcasts, plainText, startTexts } from './live';
import { getBrodcastLive, isVideoFullScreen } from './slice';
import type { LiveEntry } from './types';
import type { VideoErrorEvent } from '../platform/video';
import { VideoPlayerCustom } from './VideoPlayerCustom';
import { videoIdFromLink } from './videoIdFromLink';

/**
 * A null or undefined link becomes an empty text and any other value its string form, so the id
 * lookup, the player and the full-screen record all receive a string.
 */
const linkText = (entry: LiveEntry) => (entry.field_lien_live == null ? '' : String(entry.field_lien_live));

/** The announced broadcasts not yet ended, and the player of the one chosen. */
export function LiveBroadcast() {
  // All hooks run before the single return of this component; the early returns below sit inside
  // helper functions. An early return placed between the hooks would change their order from one
  // draw to the next.
  const dispatch = useAppDispatch();
  const brodcastLives = useAppSelector((s) => s.mediaReducer.brodcastLives);
  // Holds the entry itself and not its index, so the choice does not shift when an ended broadcast
  // leaves the list. The player stays open even when the chosen broadcast's own row has gone.
  const [chosen, setChosen] = useState<LiveEntry | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();

  // Sends one request per mount, since `dispatch` keeps its identity. The retry control of the
  // failure notice dispatches the same action again.
  useEffect(() => {
    dispatch(getBrodcastLive());
  }, [dispatch]);

  // Also runs at mount with nothing chosen, which empties the record left by an earlier screen.
  // Afterwards it runs when `chosen` becomes another object; pressing the row of the entry already
  // held changes nothing, and a failed player then stays failed.
  useEffect(() => {
    dispatch(isVideoFullScreen({ title: chosen?.title, uri: chosen ? linkText(chosen) : undefined }));
    // Without this, a stream that failed would leave the logo in place of the next broadcast's
    // player.
    setFailed(false);
  }, [chosen, dispatch]);

  // Worked out again only when the choice changes. When the link yields no id, the broadcast goes
  // to the custom player as a direct stream.
  const videoId = useMemo(() => (chosen ? videoIdFromLink(linkText(chosen)) : undefined), [chosen]);

  // Read at every draw: an ended broadcast leaves at the next redraw, never by a timer.
  const listed = Array.isArray(brodcastLives?.data) ? listedBroadcasts(brodcastLives.data, new Date()) : undefined;

  // Serves both the enter and the exit callback. The inline player starts with its picture filled,
  // so its control asks to exit, and that press too must open the full-screen route.
  const openFullScreen = () => {
    if (!chosen) return;
    // The store gets the record before the navigation, so the full-screen screen finds this
    // broadcast on its first draw. Another screen may have rewritten the record since the choice
    // was made.
    const record = { title: chosen.title, uri: linkText(chosen) };
    // The library writes the same record: written here, full screen plays the broadcast that asked.
    dispatch(isVideoFullScreen(record));
    navigate('FullScreenVideo', record);
  };

  // Handing this to the player keeps the player's own error overlay away; the failed flag swaps
  // the whole player for the logo at the next draw.
  const onPlayerError = (event: VideoErrorEvent) => {
    log('error', event.error);
    setFailed(true);
  };

  // The order of the cases matters. A link with a video id is settled first, so the failed flag
  // does not touch the embedded player, whose errors are only logged while its view stays.
  const renderPlayer = () => {
    if (!chosen) return null;
    if (videoId) {
      return (
        <YoutubeView
          backgroundColor={palette.videoBackground}
          videoId={videoId}
          height={300}
          webViewHeight={200}
          play
          onError={(e) => log('error', e)}
          testID="live-youtube"
        />
      );
    }
    // Stays until another choice resets the flag; the player that failed is unmounted meanwhile.
    if (failed) {
      return (
        <View style={styles.player} testID="live-player-failed">
          <Image source={ImageRegistry.LOGOBACKGROUD} style={styles.failedLogo} resizeMode="contain" accessibilityLabel={t('media.liveFailed')} />
        </View>
      );
    }
    // Going from one direct stream to another keeps this player mounted and hands it the new
    // address.
    return (
      <VideoPlayerCustom
        source={{ uri: linkText(chosen) }}
        controls={false}
        resizeMode="cover"
        style={styles.inlinePlayer}
        onError={onPlayerError}
        onEnterFullscreen={openFullScreen}
        onExitFullscreen={openFullScreen}
        testID="live-player"
      />
    );
  };

  // The failure is tested first, then the lack of an answer, and only then are rows drawn.
  const renderList = () => {
    // Compared with false itself, because the value is undefined while there is no answer, and
    // that case belongs to the picture below.
    if (brodcastLives?.success === false) {
      return <FailureNotice onRetry={() => dispatch(getBrodcastLive())} testID="live-failure" />;
    }
    if (brodcastLives === undefined) {
      return (
        <View style={styles.none} testID="live-none">
          <Image source={ImageRegistry.NOT_Live} style={styles.noneImage} />
          <Text style={styles.noneText}>{t('media.noLive')}</Text>
        </View>
      );
    }
    // An answer came but its data is not an array: nothing is drawn under the heading.
    if (!listed) return null;
    // The index is the position among the listed broadcasts, not in the answer, and the test ids
    // are built on it. It is part of the key too, so two entries with the same start and title
    // still differ.
    return listed.map((entry, index) => {
      const { date, time } = startTexts(entry.field_date_debut);
      // Shared by the row and its start button, so pressing either makes the same choice.
      const choose = () => setChosen(entry);
      return (
        <View key={`${entry.field_date_debut}-${entry.title}-${index}`}>
          {/* The whole row answers a press, but only its start button is a control for assistive
              technology: a control inside a control is out of a screen reader's reach. */}
          <Pressable
            style={styles.entry}
            onPress={choose}
            accessible={false}
            tabIndex={-1}
            testID={`live-entry-${index}`}
          >
            {entry.field_thumbnail_live ? (
              <Image source={{ uri: backendFile(entry.field_thumbnail_live) }} style={styles.thumb} resizeMode="cover" />
            ) : (
              <View style={styles.thumb} />
            )}
            <View style={styles.info}>
              <View style={styles.dateLine}>
                <Glyph set="fa5" name="calendar" size={20} color={palette.brand} />
                <Text style={styles.dateText}>{date}</Text>
                <View style={styles.divider} />
                <Glyph set="fa5" name="clock" size={20} color={palette.brand} />
                <Text style={styles.dateText}>{time}</Text>
              </View>
              <Text style={styles.description}>{plainText(entry.field_description_live)}</Text>
              <Text style={styles.title} testID={`live-title-${index}`}>
                {entry.title}
              </Text>
            </View>
            <Pressable
              style={styles.start}
              onPress={choose}
              accessibilityRole="button"
              accessibilityLabel={`${t('media.startLive')} ${entry.title ?? ''}`.trim()}
              testID={`live-start-${index}`}
            >
              <View style={styles.startFace}>
                <Text style={styles.startText}>{t('media.startLive')}</Text>
              </View>
            </Pressable>
          </Pressable>
          <View style={styles.rule} />
        </View>
      );
    });
  };

  // Applied to the scroll view's content and not to the scroll view, so the page background still
  // covers the full width.
  const column = useColumnStyle();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, column]} testID="live-scroll">
      <View style={styles.card}>
        <View style={styles.heading}>
          <Glyph set="mci" name="access-point" size={25} color={palette.liveGlyph} />
          <Text style={styles.headingText}>{t('media.broadcastLive')}</Text>
        </View>
        {chosen ? (
          <View style={styles.playerArea} testID="live-player-area">
            {renderPlayer()}
          </View>
        ) : null}
        {renderList()}
      </View>
    </ScrollView>
  );
}

// A broadcast's description and title are reading texts, on the reading scale.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  content: { padding: 12 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 12, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { fontFamily: fonts.almaraiBold, fontSize: 20, ...marginStart(8), writingDirection: 'rtl', color: c.text },
  playerArea: { marginBottom: 12, width: '100%' },
  player: { height: 180, width: '100%', backgroundColor: c.playerScreen, alignItems: 'center', justifyContent: 'center' },
  inlinePlayer: { height: 180, width: '100%' },
  failedLogo: { width: 120, height: 120 },
  none: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  noneImage: { width: 100, height: 100 },
  noneText: { fontFamily: fonts.almaraiBold, fontWeight: 'bold', fontSize: 16, marginTop: 8, writingDirection: 'rtl', color: c.text },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  thumb: { width: 90, height: 70, borderRadius: 6, backgroundColor: c.placeholder },
  info: { width: '60%', paddingHorizontal: 8 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dateText: { fontFamily: fonts.plexRegular, fontSize: 11, marginHorizontal: 4, writingDirection: 'rtl', color: c.text },
  divider: { width: 1, height: 18, backgroundColor: c.rule, marginHorizontal: 6 },
  description: { fontFamily: fonts.plexRegular, ...type.text('body'), writingDirection: 'rtl', color: c.text },
  title: { fontFamily: fonts.plexMedium, ...type.text(13), color: c.brand, writingDirection: 'rtl' },
  // The button keeps its drawn 50 × 35; the press area around it is a finger's height.
  start: {
    width: 50,
    minHeight: TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    ...marginStart('auto'),
  },
  startFace: {
    width: 50,
    height: 35,
    backgroundColor: c.liveStart,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: c.onBrand, fontSize: 9, fontFamily: fonts.almaraiBold },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.rule },
});
