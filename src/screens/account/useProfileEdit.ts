import { useCallback, useRef, useState } from 'react';

import type { Community, UserInfo } from '@/net/records';
import { uploadPicture } from '@/net/upload';
import { communityList } from '@/net/user';
import type { DropDownItem } from '@/platform/dropDownPicker';
import { pickSquareImage } from '@/platform/imagePicker';
import { useLatestReply } from '@/ui/latestReply';
import { showProblem, Toast } from '@/ui/Toast';

import {
  communityForValue,
  isPickable,
  openedRecord,
  type PickableCommunity,
  withChosenCommunity,
} from './profileForm';

export interface ProfileEdit {
  /** The screen's own copy of the record, with the edits so far. */
  user: UserInfo;
  /** The record as the screen was opened with it. */
  opened: UserInfo;
  /** The community chosen, or the opened record's. */
  chosen: Community | null;
  pickerItems: DropDownItem[];
  edit(fields: Partial<UserInfo>): void;
  /** Offers the communities, asking the server for them the first time. */
  offerCommunities(): void;
  chooseCommunity(value: unknown): void;
  /** Picks a square picture and uploads it as the avatar. */
  changeAvatar(): void;
  /**
   * The record with every edit, once no avatar upload is unanswered: a save sent during an upload
   * would put the old picture back. Undefined when the upload it waited for failed (its toast says so).
   */
  settled(): Promise<UserInfo | undefined>;
}

/** The edit state of the profile: edits stay here until the screen saves them. */
export function useProfileEdit(params: UserInfo): ProfileEdit {
  // The screen edits its own copy: an opener that shows the screen again with the same record
  // must not find unsaved edits (or a typed name locked as if it had been saved) in it.
  const [user, setUserState] = useState<UserInfo>(() => openedRecord(params));
  // The record as the last edit left it, for a save that waited for an upload to end.
  const latest = useRef(user);
  const setUser = useCallback((change: (current: UserInfo) => UserInfo) => {
    latest.current = change(latest.current);
    setUserState(latest.current);
  }, []);
  const upload = useRef<Promise<boolean> | null>(null);
  // What the record held when the screen opened decides which fields are editable and what goes
  // to the server as the former community and address.
  const [opened] = useState(params);
  const [chosen, setChosen] = useState<Community | null>(opened.community ?? null);
  const [pickerItems, setPickerItems] = useState<DropDownItem[]>([]);
  const communities = useRef<PickableCommunity[]>([]);

  const edit = useCallback((fields: Partial<UserInfo>) => setUser((current) => ({ ...current, ...fields })), [setUser]);

  const showPicker = useCallback((list: PickableCommunity[]) => {
    setPickerItems(list.map((community) => ({ label: community.name, value: community.id })));
  }, []);

  const offerCommunities = useCallback(() => {
    if (communities.current.length > 0) {
      showPicker(communities.current);
      return;
    }
    void communityList().then((result) => {
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      communities.current = result.value.filter(isPickable);
      showPicker(communities.current);
    });
  }, [showPicker]);

  const chooseCommunity = (value: unknown) => {
    const community = communityForValue(communities.current, value);
    if (community === undefined) return;
    setChosen(community);
    setUser((current) => withChosenCommunity(current, community));
  };

  // A picture picked again while the first still uploads: the later one is the avatar, whichever answers last.
  const latestUpload = useLatestReply();
  const uploadLogo = (localPath: string) => {
    const done = latestUpload(uploadPicture(localPath)).then((result) => {
      if (upload.current === done) upload.current = null;
      if (result.kind !== 'ok') {
        showProblem(result);
        return false;
      }
      // A success without an address is no upload to speak of; its `msg` would read as success.
      if (typeof result.value.url !== 'string' || result.value.url === '') {
        Toast.showError();
        return false;
      }
      edit({ logo: result.value.url });
      return true;
    });
    upload.current = done;
  };

  const changeAvatar = () => {
    pickSquareImage().then((picked) => {
      if (picked !== null) uploadLogo(picked.uri);
    });
  };

  const settled = async (): Promise<UserInfo | undefined> => {
    const running = upload.current;
    if (running !== null && !(await running)) return undefined;
    return latest.current;
  };

  return { user, opened, chosen, pickerItems, edit, offerCommunities, chooseCommunity, changeAvatar, settled };
}
