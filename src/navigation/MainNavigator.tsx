import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { images, type ImageName } from '../assets/images';
import {
  ConfirmGameContainer,
  GameDetailsContainer,
  HomeContainer,
  ProfileContainer,
  ProfileSettingsContainer,
  RatingContainer,
  SessionMatchesContainer,
  WaitingGameDetailsContainer,
} from '../screens';
import { ReminderOpens } from '../screens/reminders/ReminderOpens';
import { FlowContainer } from './FlowContainer';
import { mainLinking } from './linking';
import {
  Routes,
  Tabs,
  type HomeStackParamList,
  type MainTabParamList,
  type ProfileStackParamList,
  type RatingStackParamList,
} from './routes';
import { screenLayout } from './screenLayout';
import { stackScreenOptions } from './stackOptions';

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const RatingStack = createNativeStackNavigator<RatingStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();

function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <HomeStack.Screen name={Routes.Home} component={HomeContainer} />
      <HomeStack.Screen name={Routes.SessionMatches} component={SessionMatchesContainer} />
      <HomeStack.Screen name={Routes.ConfirmGame} component={ConfirmGameContainer} />
      <HomeStack.Screen name={Routes.GameDetails} component={GameDetailsContainer} />
      <HomeStack.Screen name={Routes.WaitingGameDetails} component={WaitingGameDetailsContainer} />
    </HomeStack.Navigator>
  );
}

function RatingNavigator() {
  return (
    <RatingStack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <RatingStack.Screen name={Routes.Rating} component={RatingContainer} />
      <RatingStack.Screen name={Routes.Profile} component={ProfileContainer} />
      <RatingStack.Screen name={Routes.GameDetails} component={GameDetailsContainer} />
    </RatingStack.Navigator>
  );
}

function ProfileNavigator() {
  return (
    <ProfileStack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <ProfileStack.Screen name={Routes.Profile} component={ProfileContainer} />
      <ProfileStack.Screen name={Routes.ProfileSettings} component={ProfileSettingsContainer} />
      <ProfileStack.Screen name={Routes.GameDetails} component={GameDetailsContainer} />
    </ProfileStack.Navigator>
  );
}

// The tab item pads its content by 5, so the icon sits 12 below the top of the bar.
const ICON_TOP = 12 - 5;

function tabOptions(
  icon: ImageName,
  activeIcon: ImageName,
  label: string,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: '',
    tabBarShowLabel: false,
    tabBarAccessibilityLabel: label,
    tabBarIconStyle: styles.iconBox,
    // The size the bar proposes is ignored: every icon is 25 by 25.
    tabBarIcon: ({ focused }) => (
      <Image
        source={images[focused ? activeIcon : icon]}
        style={styles.icon}
        resizeMode="contain"
        accessible={false}
      />
    ),
  };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // Wide windows would put icons beside labels, vertically centred; keep one layout everywhere.
  tabBarLabelPosition: 'below-icon',
};

/**
 * The main flow: three tabs, each with a stack of its own; it starts on "Home". Android's back
 * button drops the top entry of the current stack, on another tab's first screen returns to the
 * home tab, and on "Home" leaves the app.
 */
export function MainNavigator() {
  return (
    <FlowContainer linking={mainLinking}>
      <Tab.Navigator backBehavior="firstRoute" screenOptions={screenOptions}>
        <Tab.Screen
          name={Tabs.Home}
          component={HomeNavigator}
          options={tabOptions('home', 'home_active', 'Главная')}
        />
        <Tab.Screen
          name={Tabs.Rating}
          component={RatingNavigator}
          options={tabOptions('rating', 'rating_active', 'Рейтинг')}
        />
        <Tab.Screen
          name={Tabs.Profile}
          component={ProfileNavigator}
          options={tabOptions('profile', 'profile_active', 'Профиль')}
        />
      </Tab.Navigator>
      <ReminderOpens />
    </FlowContainer>
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 25, height: 25, marginTop: ICON_TOP },
  icon: { width: 25, height: 25 },
});
