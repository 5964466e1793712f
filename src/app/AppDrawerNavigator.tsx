import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { useAppSelector } from '../core/hooks';
import { Home } from '../home/Home';
import { menuSections } from '../home/menu';
import { DrawerContent } from './DrawerContent';
import { drawerBackBehavior } from './drawerHistory';
import { isMediaSection, sectionRouteName } from './drawerActions';
import { HeaderScreen } from '../ui/HeaderScreen';
import { t } from '../ui/TextTable';
import { ArticleStackSreen, FullScreenVideo, Hadith, Parameters, Question, Saved, Search } from './screens';
import { MediaScreen } from './mediaScreen';
import { drawerBesidePage } from './drawerSide';
import { fonts } from '../ui/theme';
import { usePalette } from '../ui/palette';
import { useLayoutClass } from '../ui/layout';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

export function DrawerStackNavigator({ route }: { route: { params?: object } }) {
  const menu = useAppSelector((s) => s.homeReducer.menu);
  const sections = menuSections(menu);
  // On a wide window the menu stays open beside the content instead of sliding over it.
  const { isMenuBeside, menuWidth } = useLayoutClass();
  const palette = usePalette();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior={drawerBackBehavior}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={({ navigation }) => ({
        drawerPosition: isMenuBeside ? drawerBesidePage : 'right',
        drawerType: isMenuBeside ? 'permanent' : 'front',
        drawerStyle: { width: menuWidth, backgroundColor: palette.brandSurface },
        drawerActiveTintColor: palette.onBrand,
        drawerLabelStyle: { fontFamily: fonts.almaraiBold, fontSize: 20, textAlign: 'center' },
        sceneStyle: { backgroundColor: palette.pageBackground },
        // The overlay that closes the open drawer is a pressable too; its default name is English.
        overlayAccessibilityLabel: t('shell.closeMenu'),
        header: () => (
          <HeaderScreen
            onClick={isMenuBeside ? undefined : () => navigation.openDrawer()}
            onBackToHome={() => navigation.navigate('Home')}
            onClickParams={() => navigation.navigate('Params')}
          />
        ),
      })}
    >
      {/* Home watches the section loads that the drawer's entries start, so it is drawn even when
          the app opens on another screen. */}
      <Drawer.Screen name="Home" component={Home} options={{ lazy: false }} />
      {sections.map((section) => (
        <Drawer.Screen
          key={`${section.tID}-${section.label}`}
          name={sectionRouteName(section)}
          component={isMediaSection(section.tID) ? MediaScreen : ArticleStackSreen}
        />
      ))}
      <Drawer.Screen name="search" component={Search} initialParams={route.params} />
      <Drawer.Screen name="question" component={Question} />
      <Drawer.Screen name="hadith" component={Hadith} />
      <Drawer.Screen name="saved" component={Saved} />
    </Drawer.Navigator>
  );
}

export function AppDrawerNavigator() {
  // The stack lets a page grow past the window for the browser to scroll; the menu standing open
  // beside the page would stretch it to the menu's full length and push the footer out of sight.
  const { isMenuBeside } = useLayoutClass();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="DrawerStackNavigator"
        component={DrawerStackNavigator}
        options={isMenuBeside ? { cardStyle: { flex: 1 } } : undefined}
      />
      <Stack.Screen name="FullScreenVideo" component={FullScreenVideo} />
      <Stack.Screen
        name="Params"
        component={Parameters}
        options={({ navigation }) => ({
          headerShown: true,
          header: () => <HeaderScreen simpleHeader onBackToHome={() => navigation.navigate('Home')} />,
        })}
      />
    </Stack.Navigator>
  );
}
