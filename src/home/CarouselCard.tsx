import { useRef, useState } from 'react';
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
import { useAppDispatch } from '../core/hooks';
import type { ListItem } from '../search';
import { Glyph } from '../ui/Glyph';
import { fonts } from '../ui/theme';
import { useLayoutClass } from '../ui/layout';
import { searchBytopic } from './searchByTopic';

// Read once when the module loads; later window changes do not resize the carousels.
const SLIDER_WIDTH = Dimensions.get('window').width;
const ITEM_WIDTH = Math.round(SLIDER_WIDTH * 0.3);
const ITEM_HEIGHT = 120;
// Beyond a phone, a little larger cards with room between them, as many as the column holds.
const LARGE_ITEM = { width: 120, height: 144 };
const LARGE_ITEM_SIZE = 150;

export type CarouselCardProps = {
  /** The grade's label, e.g. "صحيح". */
  title: string;
  items: ListItem[] | undefined;
  idDegree: number;
  img: ImageSourcePropType;
};

export function CarouselCard({ title, items, idDegree, img }: CarouselCardProps) {
  const dispatch = useAppDispatch();
  const ref = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const list = items ?? [];
  const isPhone = useLayoutClass().layoutClass === 'phone';

  // The list loops, so the arrows wrap around its ends too.
  const moveTo = (target: number) => {
    if (list.length === 0) return;
    ref.current?.scrollTo({ index: (target + list.length) % list.length, animated: true });
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => moveTo(index - 1)}
        accessibilityRole="button"
        accessibilityLabel="السابق"
        testID={`carousel-${idDegree}-prev`}
        hitSlop={8}
      >
        <Glyph set="mci" name="chevron-right" size={25} color="grey" />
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
            onSnapToItem={setIndex}
            renderItem={({ item }) => (
              <Pressable
                style={[styles.item, !isPhone && LARGE_ITEM]}
                onPress={() => searchBytopic(dispatch, item, idDegree, title)}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                testID={`topic-${idDegree}-${item.id}`}
              >
                <ImageBackground source={img} style={[styles.picture, !isPhone && LARGE_ITEM]} resizeMode="cover">
                  <View style={[styles.labelBox, !isPhone && styles.labelBoxLarge]}>
                    <Text style={[styles.label, !isPhone && styles.labelLarge]} allowFontScaling={false} numberOfLines={4}>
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
        onPress={() => moveTo(index + 1)}
        accessibilityRole="button"
        accessibilityLabel="التالي"
        testID={`carousel-${idDegree}-next`}
        hitSlop={8}
      >
        <Glyph set="mci" name="chevron-left" size={25} color="grey" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
    color: 'white',
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
    fontFamily: fonts.almaraiBold,
    writingDirection: 'rtl',
  },
  labelLarge: { fontSize: 15, lineHeight: 24 },
});
