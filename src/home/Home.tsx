import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Dimensions,
  ImageBackground,
  Platform,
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
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { setCity } from '../core/preferences';
import { navigate, type RouteParams } from '../core/navigation';
import { settings } from '../core/settings';
import type { RootState } from '../core/storeTypes';
import { linking } from '../platform/linking';
import { storeVersion } from '../platform/storeVersion';
import { useSectionOpening } from '../articles';
import { getQuestions } from '../questions';
import {
  getSalateTime,
  getSearchResult,
  initialContentSearchWithPaginate,
  initialSearchBar,
  initialSearchResult,
  initialShowSearchResult,
  initiaSearchFrom,
} from '../search';
import { searchBody } from '../search';
import { ConditionCardArt, GradesCardArt, HadithCardArt } from '../ui/artwork';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreen } from '../ui/FooterScreen';
import { ImageRegistry } from '../ui/ImageRegistry';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';
import { FailureNotice } from '../ui/FailureNotice';
import { useColumnStyle, useLayoutClass } from '../ui/layout';
import { ButtonQR } from './ButtonQR';
import { DropdownHomeComponent } from './DropdownHomeComponent';
import { TabViewExample, TabViewIos } from './GradeTabs';
import { HijriDate } from './HijriDate';
import { PrayerTimes } from './PrayerTimes';
import { useRecovery } from './recovery';
import { SearchBar } from './SearchBar';
import { DEFAULT_CITY, knownCity } from './prayer';
import { SEARCH_TEXT_MESSAGE, isValidSearchText } from './searchText';
import { sectionTileActions, type SectionTile } from './sectionTiles';

// Read once when the module loads; the cards keep their size if the window changes later.
const CARD_WIDTH = Dimensions.get('window').width / 3.6;
// Beyond a phone the cards follow the column, short of sizes that would dwarf the tiles.
const CARD_WIDTH_MAX = 170;
// The tiles' pictures are drawn at this shape; a tile of the same shape shows them whole.
const TILE_PICTURE_RATIO = 360 / 220;

export const UPDATE_TEXT = 'لتنزيل الإصدار الجديد لSanadora المرجوا الضغط على موافق';

type SearchForm = { content: string };

export function Home() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const cities = useAppSelector((s) => s.searchReducer.cities);
  const chosenCity = useAppSelector((s) => s.preferencesReducer.cityId);
  const isPreferenceRead = useAppSelector((s) => s.preferencesReducer.isRead);
  const cityId = knownCity(chosenCity, cities) ?? DEFAULT_CITY;
  const setCityId = (code: number | string) => dispatch(setCity(code));
  const recovery = useRecovery(cityId);
  const [popup, setPopup] = useState({ visible: false, text: '' });
  const { control, handleSubmit, reset, clearErrors, formState } = useForm<SearchForm>({
    defaultValues: { content: '' },
  });

  const loaderSearchResult = useAppSelector((s) => s.searchReducer.loaderSearchResult);
  const loaderArticleSpeeche = useAppSelector((s) => s.articleReducer.loaderArticleSpeeche);
  const loaderInterestSpeeche = useAppSelector((s) => s.articleReducer.loaderInterestSpeeche);
  const menu = useAppSelector((s) => s.homeReducer.menu);
  const articleByTitle = useAppSelector((s) => s.articleReducer.articleByTitle);

  const clearForm = () => {
    clearErrors('content');
    reset({ content: '' });
  };

  // Store-version check, once per Home; any failure is only logged.
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const answer = await storeVersion.checkVersion({
          version: storeVersion.appVersion(),
          androidStoreURL: settings.storePageLink,
          country: 'MA',
        });
        if (alive && answer.result === 'new') setPopup({ visible: true, text: UPDATE_TEXT });
      } catch (e) {
        log('error', e);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // The kept city is read beside the start-up load; the first request waits for it, not for city 1.
  useEffect(() => {
    if (isPreferenceRead) dispatch(getSalateTime({ cityId }));
  }, [dispatch, cityId, isPreferenceRead]);

  // The last section a tile opened here, told on Home if the service failed to give it.
  const sectionOpening = useSectionOpening<'tile'>();
  const forgetSectionOpening = sectionOpening.forget;

  // Section watcher: a section opens here once its tab list and its article have both loaded,
  // wherever the loads were started (tiles, drawer, article tabs).
  useEffect(() => {
    const { articleReducer, homeReducer } = store.getState();
    const { contentArticle } = articleReducer;
    const { nameScreen } = homeReducer;
    if (articleByTitle?.success === true && contentArticle?.success === true && nameScreen?.name) {
      // On the very first show the global handle is not ready yet; the screen's own handle is.
      const params: RouteParams = { screen: nameScreen.name };
      navigation.navigate(nameScreen.name, params);
      forgetSectionOpening();
    }
    clearErrors('content');
  }, [articleByTitle, store, clearErrors, navigation, forgetSectionOpening]);

  const onsubmit = ({ content }: SearchForm) => {
    dispatch(initialSearchBar(content));
    // The search bar's body has no `codeDegree`.
    const request = searchBody({ kind: 'home', content });
    dispatch(initialContentSearchWithPaginate(request));
    dispatch(initiaSearchFrom(false));
    dispatch(getSearchResult(request));
    navigate('search', { from: 'home' });
    clearForm();
  };
  const submit = handleSubmit(onsubmit);

  const newSearch = () => {
    clearForm();
    dispatch(initialSearchResult(undefined));
    dispatch(initialShowSearchResult(false));
    // Left true after a page change, the search screen's return to offset 0 would fetch that page again.
    dispatch(initiaSearchFrom(false));
    navigate('search', { from: 'footer' });
  };

  const openSection = (tile: SectionTile) => {
    clearForm();
    const loads = sectionTileActions(tile, menu);
    sectionOpening.open('tile', () => loads.forEach((action) => dispatch(action)));
  };

  const openQuestions = () => {
    navigate('question', { from: 'home' });
    clearForm();
  };

  const footer = {
    onPressHome: () => {
      clearForm();
      navigate('Home');
    },
    onPressQA: () => {
      clearForm();
      dispatch(getQuestions({ query: '', size: 10, start: 0 }));
      navigate('question', { from: 'home' });
    },
    onPressSearch: () => {
      clearForm();
      dispatch(initialShowSearchResult(false));
      dispatch(initialSearchResult(undefined));
      dispatch(initiaSearchFrom(false));
      navigate('search', { from: 'footer' });
    },
    onPressTV: () => {
      clearForm();
      navigate('البرامج الإعلامية', { titleSection: '' });
    },
  };

  const hidePopup = () => setPopup((p) => ({ ...p, visible: false }));

  const column = useColumnStyle();
  const { layoutClass, columnWidth } = useLayoutClass();
  const isPhone = layoutClass === 'phone';
  const cardSide = isPhone ? CARD_WIDTH : Math.min(columnWidth / 3.6, CARD_WIDTH_MAX);
  const cardSize = { width: cardSide, height: cardSide };
  const tileShape = isPhone ? undefined : styles.tileWhole;
  const cardLabel = [styles.cardLabel, !isPhone && styles.cardLabelLarge];

  return (
    <View style={styles.screen} testID="home-screen">
      <LoadingOverlay visible={loaderSearchResult || loaderArticleSpeeche || loaderInterestSpeeche} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.dateRow}>
          <HijriDate />
          <DropdownHomeComponent value={cityId} setValue={setCityId} cities={cities} />
        </View>
        <PrayerTimes />
        {recovery.failed ? <FailureNotice onRetry={recovery.retry} testID="home-failure" /> : null}
        <Controller
          control={control}
          name="content"
          rules={{ validate: (value) => isValidSearchText(value) || SEARCH_TEXT_MESSAGE }}
          render={({ field }) => (
            <SearchBar
              value={field.value}
              onChangeText={field.onChange}
              onSubmit={submit}
              onAdvanced={newSearch}
              error={formState.errors.content?.message}
            />
          )}
        />
        <ButtonQR onPress={openQuestions} />
        {Platform.OS === 'android' ? <TabViewExample /> : <TabViewIos />}
        {sectionOpening.failedKey ? <FailureNotice onRetry={sectionOpening.retry} testID="home-section-failure" /> : null}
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
      {popup.visible ? (
        <CustomModal
          visible
          text={popup.text}
          showBtnAgree
          openAppStore={() => {
            linking.openLink(settings.storePageLink);
          }}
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
  shape?: StyleProp<ViewStyle>;
};

function PictureTile({ image, label, onPress, testID, shape }: PictureTileProps) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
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
  tileLabelBand: { backgroundColor: 'rgba(0,0,0,0.35)', paddingVertical: 6 },
  tileLabel: { color: colors.white, textAlign: 'center', fontFamily: fonts.almaraiBold, fontSize: 14 },
  tileLabelLarge: { fontSize: 17 },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end', marginTop: 48 },
  card: {
    borderRadius: 16,
    backgroundColor: colors.deepGreen,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  cardRaised: { justifyContent: 'flex-end', paddingBottom: 8 },
  raisedArt: { position: 'absolute', top: -40, alignSelf: 'center' },
  cardBordered: { borderWidth: 2, borderColor: colors.white },
  cardLabel: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.almaraiBold,
    fontSize: 12,
    marginTop: 4,
  },
  cardLabelLarge: { fontSize: 15 },
});
