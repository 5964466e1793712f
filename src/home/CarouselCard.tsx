/*
 * Shows one grade's topics as a looping, self-advancing row of cards between two arrows. Arrow
 * presses, the card the row settles on and topic presses all go as events to the carousel screen
 * model, which answers with effects; run carries these out by scrolling through the ref or by
 * navigating. The current index lives in the model, and the settled event keeps it in step with
 * autoplay and swipes. Without topics the arrows stay and the slider between them is empty.
 */
import { useRef } from 'react';
import {
  Dimensions,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Carousel, type CarouselRef } from './carousel';
import { navigate } from '../core/navigation';
import { useScreenModel } from '../core/screenModel';
import type { ListItem } from '../search';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { target } from '../ui/targets';
import { useLayoutClass } from '../ui/layout';
import { carousel, type CarouselEffect } from './homeScreen';

// Read once when the module loads; later window changes do not resize the carousels.
const SLIDER_WIDTH = Dimensions.get('window').width;
/**
 * The slot each phone card gets, not the card's own width: a window 400 wide gives slots of 120,
 * which leaves 20 between cards of 100.
 */
const ITEM_WIDTH = Math.round(SLIDER_WIDTH * 0.3);
/**
 * Slider, carousel, card and picture share this height on a phone, so they change together.
 */
const ITEM_HEIGHT = 120;
// Beyond a phone, a little larger cards with room between them, as many as the column holds.
const LARGE_ITEM = { width: 120, height: 144 };
/**
 * The slot of a large card: 150 for a card of 120 leaves 30 between neighbours.
 */
const LARGE_ITEM_SIZE = 150;

export type CarouselCardProps = {
  /** The grade's label, e.g. "صحيح". */
  title: string;
  /**
   * Undefined is treated like an empty list.
   */
  items: ListItem[] | undefined;
  /**
   * Goes out with a pressed topic as the degree to search, and keeps the testIDs of the different
   * carousels apart.
   */
  idDegree: number;
  img: ImageSourcePropType;
};

export function CarouselCard({ title, items, idDegree, img }: CarouselCardProps) {
  const ref = useRef<CarouselRef>(null);
  // The carousel is mounted only when there are topics, so the ref can be null here; a scroll
  // effect is then dropped.
  const run = (effect: CarouselEffect) => {
    if (effect.kind === 'scrollTo') ref.current?.scrollTo({ index: effect.index, animated: true });
    else if (effect.kind === 'navigate') navigate(effect.route, effect.params);
  };
  // The model starts at the first card, and a newly mounted component begins there again.
  const [, send] = useScreenModel(carousel, () => ({ index: 0 }), run);
  const list = items ?? [];
  const isPhone = useLayoutClass().layoutClass === 'phone';
  // The count travels with each press because the model does not hold the list; it may be 0, since
  // the arrows are there without topics too. The step is -1 from the arrow drawn as chevron-right
  // and 1 from the one drawn as chevron-left, as suits right-to-left reading.
  const move = (step: 1 | -1) => send({ type: 'arrowPressed', step, count: list.length });
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => move(-1)}
        accessibilityRole="button"
        accessibilityLabel={t('homeScreen.previous')}
        testID={`carousel-${idDegree}-prev`}
        style={target}
      >
        <Glyph set="mci" name="chevron-right" size={25} color={palette.arrowGlyph} />
      </Pressable>
      <View style={[styles.slider, !isPhone && styles.sliderLarge]} testID={`carousel-${idDegree}`}>
        {list.length > 0 ? (
          <Carousel<ListItem>
            ref={ref}
            data={list}
            loop
            autoplay
            autoplayInterval={3000}
            itemSize={isPhone ? ITEM_WIDTH : LARGE_ITEM_SIZE}
            renderWindowSize={list.length}
            keyExtractor={(item, i) => `${item.id}-${i}`}
            style={[styles.carousel, !isPhone && styles.carouselLarge]}
            onSnapToItem={(index) => send({ type: 'settled', index })}
            renderItem={({ item }) => (
              <Pressable
                style={[styles.item, !isPhone && LARGE_ITEM]}
                onPress={() => send({ type: 'topicPressed', topic: item, idDegree, label: title })}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                testID={`topic-${idDegree}-${item.id}`}
              >
                <ImageBackground
                  source={img}
                  style={[styles.picture, !isPhone && LARGE_ITEM]}
                  resizeMode="cover"
                >
                  <View style={[styles.labelBox, !isPhone && styles.labelBoxLarge]}>
                    <Text
                      style={[styles.label, !isPhone && styles.labelLarge]}
                      allowFontScaling={false}
                      numberOfLines={4}
                    >
                      {item.label}
                    </Text>
                  </View>
                </ImageBackground>
              </Pressable>
            )}
          />
        ) : null}
      </View>
      <Pressable
        onPress={() => move(1)}
        accessibilityRole="button"
        accessibilityLabel={t('homeScreen.next')}
        testID={`carousel-${idDegree}-next`}
        style={target}
      >
        <Glyph set="mci" name="chevron-left" size={25} color={palette.arrowGlyph} />
      </Pressable>
    </View>
  );
}

/**
 * The large variants come second in the style arrays, so they override only what differs from the
 * phone. A label box of 60 inside a picture of 100 keeps the text clear of the edges, as 76 does
 * inside 120.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Full window width as asked, but allowed to shrink so that both arrows stay on screen.
  slider: { width: SLIDER_WIDTH, flexShrink: 1, height: ITEM_HEIGHT, overflow: 'hidden' },
  sliderLarge: { width: '100%', height: LARGE_ITEM.height },
  carousel: { width: '100%', height: ITEM_HEIGHT },
  carouselLarge: { height: LARGE_ITEM.height },
  item: { width: 100, height: ITEM_HEIGHT, alignSelf: 'center' },
  picture: { width: 100, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  labelBox: { width: 60, alignItems: 'center', justifyContent: 'center' },
  labelBoxLarge: { width: 76 },
  label: {
    color: c.onBrand,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
    fontFamily: fonts.almaraiBold,
    writingDirection: 'rtl',
  },
  labelLarge: { fontSize: 15, lineHeight: 24 },
});
