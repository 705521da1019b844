// Screen tests set the safe-area insets the system reports (Jest's own are all 0).
import type { ReactTestInstance } from 'react-test-renderer';
import { initialWindowMetrics, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * From now on every reader of the insets gets these (missing edges 0): the library's Jest stand-in hands
 * its one metrics object to the providers and hooks rendered after this, our own and the navigators'.
 */
export function setInsets(insets: Partial<EdgeInsets>): void {
  Object.assign(initialWindowMetrics!.insets, { top: 0, bottom: 0, left: 0, right: 0, ...insets });
}

/** The holder that adds the bottom inset below the bar holding `node`. */
export function barHolder(node: ReactTestInstance): ReactTestInstance {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) if (n.props.testID === 'bottom-bar') return n;
  throw new Error('not inside a bottom bar');
}
