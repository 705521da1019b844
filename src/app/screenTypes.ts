import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RootStackParamList, RouteName, TabParamList } from './routes';

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;
/** Screens of the start bundle, each evaluated when first asked for. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoaders = Partial<Record<RouteName, () => ComponentType<any>>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TabScreenLoaders = Partial<Record<keyof TabParamList, () => ComponentType<any>>>;
