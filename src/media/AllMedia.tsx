/*
 * Shows the media library through a chain of effects: the categories load, one is chosen, its
 * videos and sub-categories load, the first sub-category is chosen and its videos replace the
 * category's. Results come back through the store, while the choices and the video on the stage
 * are local state. A picker only sets a choice and the effects do the loading, so each effect's
 * dependencies decide what is requested. When a list arrives, its first video goes on the stage as
 * a poster; pressing the poster or a row starts playback. The full-screen record in the store
 * follows the stage throughout.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { innerParams, navigate } from '../core/navigation';
import { YoutubeView } from '../platform/youtube';
import { Glyph } from '../ui/Glyph';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';
import { FailureNotice } from '../ui/FailureNotice';
import { useColumnStyle } from '../ui/layout';
import { DropdownComponent, DropDownCompenentChild } from './DropdownComponent';
import { backendFile, currentVideoOf, playAddress, type CurrentVideo } from './library';
import { GET_MEDIA_BY_CATEGIE, getChildOfCategory, getMediaByCategorie, getMediaParentCategory, isVideoFullScreen } from './slice';
import type { CategoryEntry, VideoEntry } from './types';
import { VideoPlayerCustom } from './VideoPlayerCustom';
import { videoIdFromLink } from './videoIdFromLink';

/**
 * The tid whose children are the categories of the first picker; the first load and the retry must
 * ask for the same one.
 */
export const MEDIA_PARENT_ID = 50;

// The wait the overlay shows, which the reader may give up on after a while.
const LIBRARY_STOPS = [GET_MEDIA_BY_CATEGIE];
/**
 * Shared by the stage's style and the YouTube view, so that the view exactly fills the stage.
 */
const STAGE_HEIGHT = 230;

export type AllMediaProps = {
  /** Given by the iOS media screen; elsewhere the navigation parameters carry it. */
  titleSection?: string;
  /**
   * The parameters may be flat, { titleSection }, or nested as { screen, params: { titleSection }
   * }; innerParams is given either form.
   */
  route?: { params?: unknown };
};

/**
 * Returns undefined when data is not an array, which keeps "no list" apart from an empty one. The
 * screen relies on this: an empty sub-category list hides the second picker while undefined keeps
 * it. The elements are cast, not checked.
 */
const listOf = <T,>(result: { success?: boolean; data?: unknown } | undefined): T[] | undefined =>
  Array.isArray(result?.data) ? (result.data as T[]) : undefined;

/** The library of recorded programmes: two category pickers, the video at the top and the list. */
export function AllMedia({ titleSection: titleProp, route }: AllMediaProps) {
  // The prop wins even when it is an empty string, since ?? only passes over null and undefined.
  // With neither source the name is '', which selects the second category.
  const titleSection = titleProp ?? innerParams<{ titleSection: string }>(route?.params).titleSection ?? '';
  const dispatch = useAppDispatch();
  const mediaCategory = useAppSelector((s) => s.mediaReducer.mediaCategory);
  const childCategory = useAppSelector((s) => s.mediaReducer.childCategory);
  const medias = useAppSelector((s) => s.mediaReducer.medias);
  const loading = useAppSelector((s) => s.mediaReducer.loaderMediaByCategorie);

  const [category, setCategory] = useState<CategoryEntry | undefined>(undefined);
  const [subCategory, setSubCategory] = useState<CategoryEntry | undefined>(undefined);
  // The video on the stage and in the caption. It is kept apart from playing, which stays
  // undefined while the stage shows only the poster.
  const [current, setCurrent] = useState<CurrentVideo>({});
  const [playing, setPlaying] = useState<VideoEntry | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();

  useEffect(() => {
    dispatch(getMediaParentCategory({ parentId: MEDIA_PARENT_ID }));
  }, [dispatch]);

  // Runs again when the categories arrive or the requested name changes. A failed result returns
  // early and keeps the present choice. Without a name the second entry is taken, and fewer than
  // two entries give none. An unknown name clears the choice, so the next effect requests nothing.
  // The match is on name, while the heading shows label.
  useEffect(() => {
    if (!mediaCategory?.success) return;
    const data = listOf<CategoryEntry>(mediaCategory) ?? [];
    if (!titleSection) {
      setCategory(data.length >= 2 ? data[1] : undefined);
      return;
    }
    const found = data.find((c) => c.name === titleSection);
    setCategory(found);
    if (found) dispatch(getChildOfCategory({ parent_target_id: found.tid }));
  }, [mediaCategory, titleSection, dispatch]);

  useEffect(() => {
    if (!category) return;
    // Drops the previous category's sub-category at once. Otherwise it would stay in the picker,
    // and be used by retry, if the new sub-categories failed or were slow to arrive.
    setSubCategory(undefined);
    // Asked for before it is known whether sub-categories exist. If there are none, or their
    // request fails, this is the list that stays; otherwise the first sub-category's list replaces
    // it.
    dispatch(getMediaByCategorie({ parent_id: category.tid, tid: category.tid }));
    dispatch(getChildOfCategory({ parent_target_id: category.tid }));
  }, [category, dispatch]);

  // Choosing the first entry here triggers the effect below, which loads its videos. An empty
  // answer leaves no sub-category, and a failed one changes nothing.
  useEffect(() => {
    if (!childCategory?.success) return;
    const data = listOf<CategoryEntry>(childCategory) ?? [];
    setSubCategory(data.length ? data[0] : undefined);
  }, [childCategory]);

  useEffect(() => {
    if (!subCategory) return;
    // The parent goes out as the string 'null', so sub-category 60 is requested as
    // parent_id=null&tid=60.
    dispatch(getMediaByCategorie({ parent_id: 'null', tid: subCategory.tid }));
  }, [subCategory, dispatch]);

  // Only a successful list touches the stage: it puts its first video there and stops playback by
  // clearing playing. After a failed load the earlier video stays, and goes on playing if it was.
  useEffect(() => {
    if (!medias?.success) return;
    const data = listOf<VideoEntry>(medias) ?? [];
    setCurrent(currentVideoOf(data[0]));
    setPlaying(undefined);
  }, [medias]);

  // Also runs on mount, when current is still empty, and so clears whatever record an earlier
  // screen left in the store.
  useEffect(() => {
    dispatch(isVideoFullScreen({ title: current.titleMedia, uri: playAddress(current.item) }));
  }, [current, dispatch]);

  // Empty for a missing link or one without a video id. renderStage then falls through to the
  // custom player.
  const videoId = useMemo(() => (current.urlVideo ? videoIdFromLink(current.urlVideo) : undefined), [current]);

  // Three cases follow from these two values: undefined keeps the surroundings and draws no rows
  // or options, an empty array switches to the "no results" text or hides the second picker, and a
  // filled one is drawn.
  const videos = listOf<VideoEntry>(medias);
  const children = listOf<CategoryEntry>(childCategory);
  // A list the service failed to give is told, apart from an empty one, and asked for again on the control.
  const categoriesFailed = mediaCategory?.success === false;
  const videosFailed = medias?.success === false;
  // Repeats the failed step. The categories come first, since the later choices depend on them.
  // After that the narrowest choice decides: with category 52 and sub-category 60 it asks for
  // ('null', 60), with 52 alone for (52, 52).
  const retry = () => {
    if (categoriesFailed) dispatch(getMediaParentCategory({ parentId: MEDIA_PARENT_ID }));
    else if (subCategory) dispatch(getMediaByCategorie({ parent_id: 'null', tid: subCategory.tid }));
    else if (category) dispatch(getMediaByCategorie({ parent_id: category.tid, tid: category.tid }));
  };

  const openFullScreen = () => {
    // The title comes from current and the address from playing. They belong to the same video
    // because pressPoster and pressRow set playing to the entry that current describes.
    const record = { title: current.titleMedia, uri: playAddress(playing) };
    // The full-screen screen plays the record, which the live tab resets whenever it mounts again:
    // written here, it is always the video whose player asked.
    dispatch(isVideoFullScreen(record));
    navigate('FullScreenVideo', record);
  };

  const pressPoster = () => {
    // Before a list has arrived the poster is an empty pressable area, and a press on it does
    // nothing.
    if (!current.item) return;
    // Written again although an effect already did so when current changed, because another screen
    // may have reset the record since.
    dispatch(isVideoFullScreen({ title: current.titleMedia, uri: playAddress(current.item) }));
    setPlaying(current.item);
  };

  const pressRow = (v: VideoEntry) => {
    // Both states are set in one handler and so render together; the stage does not show the new
    // title over the old video. The record follows through the effect on current.
    setCurrent(currentVideoOf(v));
    setPlaying(v);
    // The stage is part of the scrolled content, so a press far down the list would otherwise
    // start a video out of view.
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // The order of the checks matters. A YouTube id takes precedence over a playable address, and
  // both need playing to be set; without it the poster is drawn even for a YouTube entry.
  const renderStage = () => {
    if (playing && videoId) {
      return (
        <YoutubeView
          backgroundColor={palette.videoBackground}
          videoId={videoId}
          height={STAGE_HEIGHT}
          webViewHeight={STAGE_HEIGHT}
          play
          onError={(e) => log('error', e)}
          testID="library-youtube"
        />
      );
    }
    if (playing) {
      const uri = playAddress(playing);
      return (
        <VideoPlayerCustom
          source={{ uri }}
          isFullscreen={false}
          controls={false}
          style={styles.fill}
          onEnterFullscreen={openFullScreen}
          onExitFullscreen={openFullScreen}
          testID="library-player"
        />
      );
    }
    return (
      <Pressable
        style={styles.fill}
        onPress={pressPoster}
        accessibilityRole="button"
        accessibilityLabel={`${t('player.play')} ${current.titleMedia ?? ''}`.trim()}
        testID="library-poster"
      >
        {current.urlImg ? (
          <Image source={{ uri: backendFile(current.urlImg) }} style={styles.fill} resizeMode="cover" />
        ) : null}
        {current.item ? (
          <View style={styles.posterMark} pointerEvents="none">
            <Glyph set="mci" name="play-circle-outline" size={56} color={palette.playerText} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  // This is a hook, so no early return may be added above it: React needs the same hooks in the
  // same order on each render.
  const column = useColumnStyle();
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading} color={palette.brand} testID="library-loading" stops={LIBRARY_STOPS} />
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, column]} testID="library-scroll">
        <DropdownComponent
          selectedCategorie={category}
          setSelectedCategorie={setCategory}
          data={listOf<CategoryEntry>(mediaCategory)}
        />
        {children && children.length === 0 ? null : (
          <DropDownCompenentChild
            selectedChildCategorie={subCategory}
            setSelectedChildCategorie={setSubCategory}
            data={children}
          />
        )}
        {categoriesFailed || videosFailed ? <FailureNotice onRetry={retry} testID="library-failure" /> : null}
        {videos && videos.length === 0 ? (
          <Text style={styles.empty} testID="library-empty">
            {t('media.noResults')}
          </Text>
        ) : (
          <View>
            <Text style={styles.heading} testID="library-heading">
              {category?.label}
            </Text>
            <View style={styles.stage} testID="library-stage">
              {renderStage()}
            </View>
            <View style={styles.caption}>
              <Text style={styles.date} testID="library-current-date">
                {current.dateMedia}
              </Text>
              <Text style={styles.currentTitle} testID="library-current-title">
                {current.titleMedia}
              </Text>
            </View>
            {(videos ?? []).map((v) => (
              <Pressable
                key={String(v.id)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                onPress={() => pressRow(v)}
                accessibilityRole="button"
                accessibilityLabel={v.title}
                testID={`library-row-${v.id}`}
              >
                {v.field_thumbnail_video ? (
                  <Image source={{ uri: backendFile(v.field_thumbnail_video) }} style={styles.thumb} resizeMode="cover" />
                ) : (
                  <View style={styles.thumb} />
                )}
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle} numberOfLines={2}>
                    {v.title}
                  </Text>
                  <Text style={styles.date}>{currentVideoOf(v).dateMedia}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// The videos' titles and dates are reading texts, on the reading scale.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  content: { paddingBottom: 24 },
  empty: {
    fontFamily: fonts.almaraiBold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 32,
    writingDirection: 'rtl',
    color: c.text,
  },
  heading: {
    fontFamily: fonts.almaraiBold,
    fontSize: 18,
    color: c.brandDark,
    marginHorizontal: 16,
    marginVertical: 10,
    writingDirection: 'rtl',
  },
  stage: { height: STAGE_HEIGHT, width: '100%', backgroundColor: c.playerScreen },
  fill: { width: '100%', height: '100%' },
  posterMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: c.surface },
  date: { fontFamily: fonts.plexRegular, ...type.text(10), color: c.caption, writingDirection: 'rtl' },
  currentTitle: { fontFamily: fonts.plexMedium, ...type.text('body'), writingDirection: 'rtl', marginTop: 2, color: c.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 6,
    borderRadius: 8,
    backgroundColor: c.surface,
  },
  rowPressed: { opacity: 0.7 },
  thumb: { width: 120, height: 70, borderRadius: 6, backgroundColor: c.placeholder },
  rowText: { flex: 1, ...marginStart(10) },
  rowTitle: { fontFamily: fonts.plexMedium, ...type.text(12), writingDirection: 'rtl', marginBottom: 4, color: c.text },
});
