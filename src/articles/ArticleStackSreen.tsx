import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { colors } from '../ui/theme';
import { Article } from './Article';
import { ArticleByTags } from './ArticleByTags';

const Stack = createStackNavigator();

/** One section of content: the article and, above it, the articles of a chosen tag. */
export function ArticleStackSreen() {
  const articleTitle = useAppSelector((s) => s.articleReducer.articleTitle);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <Stack.Navigator screenOptions={{ cardStyle: { backgroundColor: colors.page } }}>
          <Stack.Screen name="Article" component={Article} options={{ headerShown: false, title: articleTitle ?? '' }} />
          <Stack.Screen
            name="ArticleByTags"
            component={ArticleByTags}
            options={{
              headerTitle: '',
              headerBackButtonDisplayMode: 'minimal',
              headerBackAccessibilityLabel: 'رجوع',
              headerBackTestID: 'article-by-tags-back',
              headerTintColor: colors.brand,
            }}
          />
        </Stack.Navigator>
      </View>
      <FooterScreenCustom />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
