import React, { useEffect, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, View, type ViewProps } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { watchDownload } from './ApkDownloader';

export interface NetSpeedViewProps extends ViewProps {
  /** which figure the view shows ("netSpeed": the update download's speed) */
  NetData: string;
}

/**
 * A small badge with the update download's current speed, drawn only while the download runs.
 * The app relies on nothing from it; it never takes touches.
 */
export function NetSpeedView({ NetData, style, ...rest }: NetSpeedViewProps) {
  const [active, setActive] = useState(false);
  const [speed, setSpeed] = useState('');

  useEffect(() => {
    const watch = watchDownload((on) => {
      setActive(on);
      if (!on) setSpeed('');
    });
    const sub = DeviceEventEmitter.addListener('speed', (text: unknown) => {
      if (typeof text === 'string') setSpeed(text);
    });
    return () => {
      watch.remove();
      sub.remove();
    };
  }, []);

  if (NetData !== 'netSpeed' || !active || speed === '') return null;
  return (
    <View {...rest} style={[styles.badge, style]} pointerEvents="none" testID="net-speed">
      <Text style={styles.text}>{speed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 64,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Theme.WIDGET.ShareBox,
  },
  text: { fontSize: 11, color: Theme.TEXTCOLOR.Text_White_Color },
});
