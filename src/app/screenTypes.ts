import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RootStackParamList, RouteName, RoutesFrom, ScreenGroup, TabParamList } from './routes';

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
/** A stack route's screen: it takes that route's parameters and no other's. */
export type Screen<R extends RouteName> = ComponentType<ScreenProps<R>>;
/** Stack routes with a screen of their own; Home is the tab navigator. */
export type StackScreenRoute = Exclude<RouteName, RoutesFrom<'tabs'>>;
export type TabScreen<T extends keyof TabParamList> = ComponentType<BottomTabScreenProps<TabParamList, T>>;

/** A group module's screens: exactly the routes the table puts in the group. */
export type GroupScreens<G extends ScreenGroup> = { [R in RoutesFrom<G>]: Screen<R> };
/** Screens of the start bundle, each evaluated when first asked for. */
export type StartScreens = { [R in RoutesFrom<'start'>]: () => Screen<R> };
/** The tabs' screens, each evaluated when its tab is first drawn. */
export type TabScreens = { [T in keyof TabParamList]: () => TabScreen<T> };
