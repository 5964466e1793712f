/*
 * Draws the home page and turns what the reader does on it into events for the `homeScreen` model.
 * The drawing has two sources: `state`, which the model keeps, and `store`, the slice `selectHome`
 * cuts from the Redux state, which is also sent to the model as a `storeSeen` event. What the
 * model wants done outside itself comes back to `run` as an effect, either a navigation or the
 * opening of a link. The handlers therefore decide nothing themselves: they name what happened and
 * send it.
 */
import {
  Dimensions,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { navigate, type RouteParams } from '../core/navigation';
import { changedBesides, useScreenModel, useStoreFeed } from '../core/screenModel';
import { settings } from '../core/settings';
import type { RootState } from '../core/storeTypes';
import { linking } from '../platform/linking';
import { ConditionCardArt, GradesCardArt, HadithCardArt } from '../ui/artwork';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreen } from '../ui/FooterScreen';
import { ImageRegistry } from '../ui/ImageRegistry';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { FailureNotice } from '../ui/FailureNotice';
import { GET_ARTICLE_INTEREST, GET_ARTICLE_SPEESHE } from '../articles';
import { GET_SEARCH_RESULT } from '../search';
import { useColumnStyle, useLayoutClass } from '../ui/layout';
import { ButtonQR } from './ButtonQR';
import { DropdownHomeComponent } from './DropdownHomeComponent';
import { GradePanel } from './gradePanel';
import { HijriDate } from './HijriDate';
import { useHomeLifecycle } from './homeLifecycle';
import {
  hasLoadFailed,
  hasOpeningFailed,
  homeScreen,
  initialHome,
  type HomeEffect,
  type HomeEvent,
} from './homeScreen';
import { PrayerTimes } from './PrayerTimes';
import { DEFAULT_CITY, knownCity } from './prayer';
import { failedLoads } from './recovery';
import { SearchBar } from './SearchBar';
import type { SectionTile } from './sectionTiles';

export { UPDATE_TEXT } from './homeScreen';

// Read once when the module loads; the cards keep their size if the window changes later.
const CARD_WIDTH = Dimensions.get('window').width / 3.6;
// Beyond a phone the cards follow the column, short of sizes that would dwarf the tiles.
const CARD_WIDTH_MAX = 170;
// The tiles' pictures are drawn at this shape; a tile of the same shape shows them whole.
const TILE_PICTURE_RATIO = 360 / 220;

// The waits Home's overlay shows, which the reader may give up on after a while.
const HOME_STOPS = [GET_SEARCH_RESULT, GET_ARTICLE_SPEESHE, GET_ARTICLE_INTEREST];

/**
 * Each call builds a new object, so two results with equal fields are still different references,
 * and telling whether anything changed takes a comparison field by field. `cityId` falls back to
 * `DEFAULT_CITY` when `knownCity` gives null or undefined, so the dropdown gets a value even then.
 * `isLoading` joins three loaders and is true while any one of them is. The prayer times' loader
 * is kept apart as `isLoadingTimes`, so fetching the times does not raise the overlay over the
 * page.
 */
const selectHome = (s: RootState) => {
  // Worked out once per call; both failure flags below are read from this one result.
  const failed = failedLoads(s);
  return {
    menu: s.homeReducer.menu,
    articleByTitle: s.articleReducer.articleByTitle,
    contentArticle: s.articleReducer.contentArticle,
    nameScreen: s.homeReducer.nameScreen,
    cities: s.searchReducer.cities,
    cityId: knownCity(s.preferencesReducer.cityId, s.searchReducer.cities) ?? DEFAULT_CITY,
    isPreferenceRead: s.preferencesReducer.isRead,
    hasStartUpFailed: failed.startUp,
    hasTimesFailed: failed.prayerTimes,
    isStartUpOver: s.homeReducer.loaderInitialWS,
    isLoadingTimes: s.searchReducer.loaderSalateTime,
    isLoading:
      s.searchReducer.loaderSearchResult ||
      s.articleReducer.loaderArticleSpeeche ||
      s.articleReducer.loaderInterestSpeeche,
  };
};

export function Home() {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  // Carries out one effect of the model. The last branch takes whatever kind is neither `navigate`
  // nor `openStorePage` and relies on its having a `name`, so a new kind of effect needs a branch
  // of its own above it.
  const run = (effect: HomeEffect) => {
    // This branch goes through the global handle, while the last one uses the screen's own
    // `navigation`; the two are not interchangeable during start-up.
    if (effect.kind === 'navigate') navigate(effect.route, effect.params);
    else if (effect.kind === 'openStorePage') void linking.openLink(settings.storePageLink);
    else {
      // Already shown (an article changed inside it), the section is left as it stands: navigating
      // again would start its stack afresh. On the very first show the global handle is not ready
      // yet; the screen's own handle is.
      const shown = navigation.getState();
      // Only the focused route is compared: with routes A and B and index 1, an effect naming B
      // does nothing, while one naming A navigates. If there is no state yet, the left side is
      // undefined, which differs from the name, so the navigation goes ahead.
      if (shown?.routes[shown.index]?.name !== effect.name) {
        // The name is used twice because the section's route and the screen to open inside it are
        // called the same. `satisfies` checks the shape of the params without changing their type.
        navigation.navigate(effect.name, { screen: effect.name } satisfies RouteParams);
      }
    }
  };
  // `send` comes from this hook and is handed to the two hooks below, so this call has to stay
  // ahead of them.
  const [state, send] = useScreenModel(homeScreen, initialHome, run, changedBesides('seen'));
  // The slice is returned for drawing as well as sent to the model, so the JSX reads loading flags
  // and cities from `store` directly and the model need not copy them into `state`.
  const store = useStoreFeed(selectHome, send, (seen): HomeEvent => ({ type: 'storeSeen', store: seen }));
  useHomeLifecycle(send);
  const { layoutClass, columnWidth } = useLayoutClass();
  const column = useColumnStyle();
  const styles = useThemedStyles(makeStyles);

  // Shared by the two picture tiles and the three cards. The argument is typed as `SectionTile`,
  // so a misspelt section fails to compile instead of sending an event nobody knows.
  const openSection = (tile: SectionTile) => send({ type: 'tilePressed', tile });
  // The keys are the prop names of `FooterScreen`, since the object is spread into it whole. All
  // four presses send the same event type and differ only in `button`.
  const footer = {
    onPressHome: () => send({ type: 'footerPressed', button: 'home' }),
    onPressQA: () => send({ type: 'footerPressed', button: 'questions' }),
    onPressSearch: () => send({ type: 'footerPressed', button: 'search' }),
    onPressTV: () => send({ type: 'footerPressed', button: 'media' }),
  };
  // The event carries no text: each keystroke has already reached the model as `typed`, and the
  // field shows `state.content`, so what is submitted is what the model holds.
  const submit = () => send({ type: 'submitted' });
  // Serves both `onPress` and `onDismiss` of the modal, so either way out sends the same event.
  // The modal is mounted while `popupText` is not undefined, which means an empty string would
  // still show it.
  const hidePopup = () => send({ type: 'popupClosed' });

  const isPhone = layoutClass === 'phone';
  // Three cards share the row, and dividing by 3.6 leaves space around them: a window 390 wide
  // gives cards of about 108, and the remaining 65 is spread into gaps by `space-evenly`. Beyond a
  // phone a column of 540 gives 150, while one of 720 would give 200 and is held at 170; the limit
  // takes over from a column of 612.
  const cardSide = isPhone ? CARD_WIDTH : Math.min(columnWidth / 3.6, CARD_WIDTH_MAX);
  const cardSize = { width: cardSide, height: cardSide };
  // Undefined on a phone, which leaves the tile at its fixed height. `PictureTile` also takes the
  // presence of a shape as its sign to enlarge the label.
  const tileShape = isPhone ? undefined : styles.tileWhole;
  const cardLabel = [styles.cardLabel, !isPhone && styles.cardLabelLarge];

  // The overlay, the footer and the modal stand outside the `ScrollView`, so they stay put while
  // the page scrolls. `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the
  // keyboard is open; otherwise the first tap would only close the keyboard. The two failure
  // notices are judged separately and send different events: one for loads that failed, the other
  // for a section that could not be opened.
  return (
    <View style={styles.screen} testID="home-screen">
      <LoadingOverlay visible={store.isLoading} stops={HOME_STOPS} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.dateRow}>
          <HijriDate />
          <DropdownHomeComponent
            value={store.cityId}
            setValue={(code) => send({ type: 'cityChosen', code })}
            cities={store.cities}
          />
        </View>
        <PrayerTimes />
        {hasLoadFailed(store) ? (
          <FailureNotice onRetry={() => send({ type: 'recoveryPressed' })} testID="home-failure" />
        ) : null}
        <SearchBar
          value={state.content}
          onChangeText={(text) => send({ type: 'typed', text })}
          onSubmit={submit}
          onAdvanced={() => send({ type: 'advancedPressed' })}
          error={state.error}
        />
        <ButtonQR onPress={() => send({ type: 'questionsPressed' })} />
        <GradePanel />
        {hasOpeningFailed(state, store) ? (
          <FailureNotice
            onRetry={() => send({ type: 'sectionRetryPressed' })}
            testID="home-section-failure"
          />
        ) : null}
        <View style={styles.tiles}>
          <PictureTile
            image={ImageRegistry.MOROCCAN}
            label={t('home.ainatVelmor')}
            onPress={() => openSection('Speeche')}
            testID="tile-speeche"
            shape={tileShape}
          />
          <PictureTile
            image={ImageRegistry.BOK}
            label={t('home.ihtimam')}
            onPress={() => openSection('Interest')}
            testID="tile-interest"
            shape={tileShape}
          />
        </View>
        <View style={styles.cards}>
          <Pressable
            style={[styles.card, cardSize, styles.cardRaised]}
            onPress={() => openSection('hadithNabawi')}
            accessibilityRole="button"
            accessibilityLabel={t('home.hadithNabawi')}
            testID="card-hadith-nabawi"
          >
            <View style={styles.raisedArt}>
              <HadithCardArt width={102} height={102} />
            </View>
            <Text style={cardLabel} allowFontScaling={false}>
              {t('home.hadithNabawi')}
            </Text>
          </Pressable>
          <Pressable
            style={[styles.card, cardSize, styles.cardBordered]}
            onPress={() => openSection('conditionPortail')}
            accessibilityRole="button"
            accessibilityLabel={t('home.condition')}
            testID="card-condition"
          >
            <ConditionCardArt width={50} height={50} />
            <Text style={cardLabel} allowFontScaling={false}>
              {t('home.condition')}
            </Text>
          </Pressable>
          <Pressable
            style={[styles.card, cardSize]}
            onPress={() => openSection('typeHadith')}
            accessibilityRole="button"
            accessibilityLabel={t('home.typeHadith')}
            testID="card-type-hadith"
          >
            <GradesCardArt width={50} height={50} />
            <Text style={cardLabel} allowFontScaling={false}>
              {t('home.typeHadith')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <FooterScreen {...footer} />
      {state.popupText !== undefined ? (
        <CustomModal
          visible
          text={state.popupText}
          showBtnAgree
          openAppStore={() => send({ type: 'popupAgreed' })}
          onPress={hidePopup}
          onDismiss={hidePopup}
        />
      ) : null}
    </View>
  );
}

type PictureTileProps = {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out on phones; when given, it is laid over the base tile style and switches the label to
   * its larger size.
   */
  shape?: StyleProp<ViewStyle>;
};

/**
 * The label is both drawn on the picture and given to screen readers, because the picture itself
 * has no spoken text.
 */
function PictureTile({ image, label, onPress, testID, shape }: PictureTileProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.tile, shape]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <ImageBackground
        source={image}
        style={styles.tileImage}
        imageStyle={styles.tileImageInner}
        resizeMode="cover"
      >
        <View style={styles.tileLabelBand}>
          <Text style={[styles.tileLabel, shape ? styles.tileLabelLarge : null]} allowFontScaling={false}>
            {label}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * Order matters where styles are combined. `tileWhole` must follow `tile`, since its `height:
 * 'auto'` undoes the fixed 110 and lets the ratio set the height: a tile 324 wide becomes 198
 * high. `raisedArt` takes no room in the layout and rises 40 above its card, so `cards` keeps a
 * top margin of 48 for it, `cardRaised` pushes the label to the bottom, and `card` must not clip
 * its overflow.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10, gap: 8 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 16,
    gap: 10,
  },
  tile: { flex: 1, height: 110, borderRadius: 14, overflow: 'hidden' },
  tileWhole: { height: 'auto', aspectRatio: TILE_PICTURE_RATIO },
  tileImage: { flex: 1, justifyContent: 'flex-end' },
  tileImageInner: { borderRadius: 14, width: '100%', height: '100%' },
  tileLabelBand: { backgroundColor: c.pictureShade, paddingVertical: 6 },
  tileLabel: { color: c.onBrand, textAlign: 'center', fontFamily: fonts.almaraiBold, fontSize: 14 },
  tileLabelLarge: { fontSize: 17 },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end', marginTop: 48 },
  card: {
    borderRadius: 16,
    backgroundColor: c.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  cardRaised: { justifyContent: 'flex-end', paddingBottom: 8 },
  raisedArt: { position: 'absolute', top: -40, alignSelf: 'center' },
  cardBordered: { borderWidth: 2, borderColor: c.onBrand },
  cardLabel: {
    color: c.onBrand,
    textAlign: 'center',
    fontFamily: fonts.almaraiBold,
    fontSize: 12,
    marginTop: 4,
  },
  cardLabelLarge: { fontSize: 15 },
});
