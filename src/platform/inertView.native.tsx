import { View } from 'react-native';

import type { InertViewProps } from './inertView';

// VoiceOver and TalkBack skip the content; a phone has no Tab key to reach it otherwise.
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
