import { useState } from 'react';
import { View } from 'react-native';

import type { BrowserViewProps } from './props';

export type { BrowserViewProps } from './props';

export function BrowserView(props: BrowserViewProps) {
  const [first] = useState(props);
  return <View testID={first.testID} style={{ flex: 1 }} />;
}
