import { useWindowDimensions } from 'react-native';

import type * as TextScale from './textScale';

export const useLargerText: typeof TextScale.useLargerText = () => useWindowDimensions().fontScale > 1;
