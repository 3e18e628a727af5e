import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { noticeChannel } from '@/net/pushChannel';
import { showDialog } from '@/platform/dialog';
import { connectNoticeChannel, pushClient, type PushNotice } from '@/platform/push';
import { AlertPopup, type AlertPopupHandle, type AlertPopupOptions } from '@/ui/AlertPopup';

import { NoticeImage } from './NoticeImage';

export type { PushNotice } from '@/platform/push';

export interface NoticePopupHandle {
  showNotice(notice: PushNotice): void;
}

// Notices can arrive while the root still shows nothing and the popup does not exist yet. The
// latest such notice is held and shown as soon as the popup mounts; any notice that reaches a
// mounted popup (shown or ignored because another one is up) is never held or shown again.
let heldNotice: PushNotice | undefined;
let noticeTarget: (notice: PushNotice) => void = () => {};
let listening = false;

/**
 * Sets up the push client and its listeners, once per process; a later call only redirects notices
 * to the new `onNotice` (a remounted root must not register the listeners a second time).
 */
export function setUpPushClient(onNotice: (notice: PushNotice) => void): void {
  noticeTarget = onNotice;
  if (listening) return;
  listening = true;
  connectNoticeChannel(noticeChannel);
  pushClient.init();
  pushClient.setLoggerEnable(true);
  pushClient.setCrashEnable();
  pushClient.addConnectEventListener((state) => console.log('push connection', state));
  pushClient.addNotificationListener((notice) => {
    console.log('push notice', notice);
    heldNotice = notice;
    noticeTarget(notice);
  });
  pushClient.addCustomMessageListener((message) => {
    console.log('push custom message', message);
    showDialog({ title: '收到一条自定义消息', message: JSON.stringify(message), buttons: [{ text: '确定' }] });
  });
  pushClient.addLocalNotificationListener((notice) => console.log('push local notice', notice));
  pushClient.addTagAliasListener((result) => console.log('push tag/alias', result));
  pushClient.addMobileNumberListener((result) => console.log('push mobile number', result));
  pushClient.getRegistrationID((registration) => console.log('push registration ID', registration.registerID));
}

/** The popup options for a notice and the address of its picture, if it carries one. */
export function funAlert3(notice: PushNotice): { options: AlertPopupOptions; imageUrl: string | undefined } {
  const imageUrl = notice.extras?.image_url;
  return {
    options: {
      clickScreenToHide: false,
      headTitle: notice.title,
      messText: notice.content,
      innersHeight: 400,
      innersWidth: 300,
      headStyle: { marginTop: 5, fontSize: 16 },
      buttons: [{ txt: '确定' }],
    },
    imageUrl: typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : undefined,
  };
}

export const NoticePopup = forwardRef<NoticePopupHandle>(function NoticePopup(_props, ref) {
  const popup = useRef<AlertPopupHandle>(null);
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);

  const showNotice = useCallback((notice: PushNotice) => {
    heldNotice = undefined;
    const alert = funAlert3(notice);
    // While a notice is up the popup drops the new options; its picture must stay too.
    if (popup.current?.show(alert.options)) setImageUrl(alert.imageUrl);
  }, []);

  useImperativeHandle(ref, () => ({ showNotice }), [showNotice]);

  useEffect(() => {
    if (heldNotice !== undefined) showNotice(heldNotice);
  }, [showNotice]);

  return <AlertPopup ref={popup} components={<NoticeImage uri={imageUrl} />} />;
});
