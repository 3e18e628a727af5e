import { Alert } from 'react-native';

import type * as Dialog from './dialog';

export const showDialog: typeof Dialog.showDialog = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

/** The system draws the dialogs on phones. */
export const DialogHost: typeof Dialog.DialogHost = () => null;
