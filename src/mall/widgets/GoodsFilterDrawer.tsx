import React from 'react';
import { View } from 'react-native';
import type { FilterEntry } from '../goodsQuery';
import type { Id } from '../goodsRecords';

export interface GoodsFilterDrawerProps {
  /** groups to start with; the goods list passes none */
  Kinds: readonly unknown[];
  /** the goods list's category */
  SelectGoods: Id | undefined;
  /** true for a while after the goods list changed its category */
  replacement: boolean;
  /** the member confirmed: chosen entries by property title, and the region text */
  OnOK: (chosen: Map<string, FilterEntry>, region: string) => void;
}

export function GoodsFilterDrawer(_props: GoodsFilterDrawerProps) {
  return <View />;
}
